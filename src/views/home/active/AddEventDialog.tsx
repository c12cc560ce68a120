/**
 * The add dialog of the activity calendar ("新增活动"): the fields "活动" and
 * "说明" bound to the page's texts (a cancelled dialog keeps them), "取消"
 * and "确定". A tap outside closes it like "取消".
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import TextField from '@mui/material/TextField';
import { Nav, type RouteHandle } from '../../../shell/nav';
import { sp, sw } from '../../../utils/screen_util';
import type { ActiveCalendarState } from './active_calendar_state';

export const EMPTY_HINT = '请输入标题与描述';

/** One outlined field of the add dialog. */
export function buildTextField(value: string, label: string, onChange: (text: string) => void) {
  return <TextField variant="outlined" fullWidth label={label} value={value} onChange={(e) => onChange(e.target.value)} slotProps={{ htmlInput: { 'aria-label': label } }} />;
}

const AddEventBody = observer(function AddEventBody({ state, onDone }: { state: ActiveCalendarState; onDone: () => void }) {
  const [hint, setHint] = useState(0);
  const confirm = () => {
    if (state.addEvent() === 'empty') {
      // A new key restarts the three seconds for a repeated tap.
      setHint((n) => n + 1);
      return;
    }
    onDone();
  };
  return (
    <Paper data-testid="add-event-dialog" elevation={24} style={{ width: sw(420), padding: 24, boxSizing: 'border-box' }}>
      <div style={{ fontSize: sp(20), fontWeight: 500, marginBottom: 20 }}>新增活动</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        {buildTextField(state.titleText, '活动', (t) => state.setTexts(t, state.descriptionText))}
        {buildTextField(state.descriptionText, '说明', (t) => state.setTexts(state.titleText, t))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
        <Button onClick={onDone}>取消</Button>
        <Button onClick={confirm}>确定</Button>
      </div>
      <Snackbar key={hint} open={hint > 0} autoHideDuration={3000} onClose={() => setHint(0)} message={EMPTY_HINT} />
    </Paper>
  );
});

/** Opens the dialog; its result settles when it closes. */
export function openAddEventDialog(state: ActiveCalendarState): RouteHandle {
  const handle: RouteHandle = Nav.openDialog(() => <AddEventBody state={state} onDone={() => handle.close()} />, { barrierDismissible: true, name: 'addEventDialog' });
  return handle;
}
