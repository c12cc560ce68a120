/**
 * The stock-bound editor: two inputs on the caller's own text controllers
 * (upper and lower bound) and four facts about the goods. "取消" closes the
 * dialog; "确认" runs the caller's action with the dialog's handle and then
 * takes the focus from both inputs; the action closes the dialog itself.
 */
import { useRef, useState, type RefObject } from 'react';
import TextField from '@mui/material/TextField';
import { AppThemeProvider } from '../app_theme';
import { Nav, type RouteHandle } from '../../shell/nav';
import type { Goods } from '../../models/goods/Goods';
import { sp, sw } from '../screen_util';
import { APP_FONTS, PRIMARY } from '../theme';
import { useDialogContext, type DialogContext } from './dialog_context';
import { GREY } from './dialog_styles';

/** The text of one input; the caller owns it (a `TextController` or any object with a `text`). */
export interface TextHolder {
  text: string;
}

export const BOUND_MAX_LENGTH = 6;

/**
 * The input filters in their order: first the length limit of 6 characters
 * (a text that grows past it keeps the previous one when that was already
 * full, else it is cut), then only digits and "." remain.
 */
export function filterBoundInput(previous: string, next: string): string {
  let text = next;
  if (text.length > BOUND_MAX_LENGTH) {
    text = previous.length === BOUND_MAX_LENGTH ? previous : text.slice(0, BOUND_MAX_LENGTH);
  }
  return text.replace(/[^0-9.]/g, '');
}

/** A value's text form, "-" when absent. */
function shown(value: unknown): string {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'number' && !Number.isFinite(value)) return '-';
  return String(value);
}

export interface UpDownDialogProps {
  upperController: TextHolder;
  lowerController: TextHolder;
  goods: Goods;
  baseInfoGoods: Goods;
  avgSalesText: string;
  onConfirm: (context: DialogContext) => void;
}

function BoundInput(props: { label: string; controller: TextHolder; hint: string; focus: RefObject<HTMLInputElement | null> }) {
  const { label, controller, hint, focus } = props;
  const [value, setValue] = useState(controller.text);
  return (
    <TextField
      variant="outlined"
      size="small"
      label={label}
      placeholder={hint}
      value={value}
      inputRef={focus}
      onChange={(e) => {
        const text = filterBoundInput(value, e.target.value);
        controller.text = text;
        setValue(text);
      }}
      slotProps={{ htmlInput: { 'aria-label': label, inputMode: 'text', style: { textAlign: 'center' } } }}
      sx={{
        width: sw(220),
        '& .MuiOutlinedInput-root': { height: sw(45), fontSize: sp(17) },
        // The outline drawn on the field's own 45 high box: no 5 px rise above it for the label's notch.
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(158,158,158,0.5)', borderWidth: '1px', top: 0 },
        '& .MuiOutlinedInput-notchedOutline legend': { height: 0, lineHeight: 0 },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: PRIMARY, borderWidth: '1px' },
        '& .MuiOutlinedInput-root:hover:not(.Mui-focused) .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(158,158,158,0.5)' },
        '& .MuiInputBase-input::placeholder': { fontSize: sp(12), color: GREY, opacity: 1 },
      }}
    />
  );
}

function InfoPair({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        width: sw(220),
        height: sw(50),
        marginTop: sw(15),
        boxSizing: 'border-box',
        padding: `0 ${sw(12)}px`,
        background: '#F5F5F5',
        borderRadius: sw(5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontSize: sp(17),
        // "inherit" cannot stand in a font list (the whole declaration would be dropped)
        fontFamily: `"MicrosoftJhengHei", ${APP_FONTS}`,
      }}
    >
      <span style={{ color: '#616161' }}>{label}</span>
      <span style={{ color: '#BDBDBD' }}>{value}</span>
    </div>
  );
}

const row = { display: 'flex', justifyContent: 'space-evenly' } as const;

export function UpDownDialog(props: UpDownDialogProps) {
  const context = useDialogContext();
  const upperFocus = useRef<HTMLInputElement | null>(null);
  const lowerFocus = useRef<HTMLInputElement | null>(null);
  const cancelText = '取消';
  const confirmText = '确认';
  const days = (v: number | null) => (v === null || v === undefined ? '-' : shown(v) + '天');
  return (
    <div
      data-testid="up-down-dialog"
      style={{
        width: sw(670),
        height: sw(300),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: sw(5),
        padding: `${sw(10)}px ${sw(100)}px 0`,
        overflowY: 'auto',
      }}
    >
      <div style={{ height: sw(25) }} />
      <div style={row}>
        {UpDownDialog.getInputText('上限', props.upperController, '大于等于补货下限', upperFocus)}
        {UpDownDialog.getInputText('下限', props.lowerController, '大于等于0的整数', lowerFocus)}
      </div>
      <div style={row}>
        {UpDownDialog.spanPop('14日日售', props.avgSalesText)}
        {UpDownDialog.spanPop('配货单位', props.goods.pickingUnit)}
      </div>
      <div style={row}>
        {UpDownDialog.spanPop('到货周期', days(props.baseInfoGoods.deliveryCycle))}
        {UpDownDialog.spanPop('保质期', days(props.baseInfoGoods.shelfLife))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: sw(30), marginTop: sw(10), paddingBottom: sw(10) }}>
        <button
          type="button"
          onClick={() => context.close()}
          style={{
            minWidth: sw(45),
            minHeight: sw(50),
            padding: `0 ${sw(16)}px`,
            border: `1px solid ${GREY}`,
            borderRadius: sw(5),
            background: '#fff',
            color: GREY,
            fontSize: sp(23),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {cancelText}
        </button>
        <button
          type="button"
          onClick={() => {
            props.onConfirm(context);
            upperFocus.current?.blur();
            lowerFocus.current?.blur();
          }}
          style={{
            minWidth: sw(45),
            minHeight: sw(50),
            padding: `0 ${sw(16)}px`,
            border: 'none',
            borderRadius: sw(5),
            background: PRIMARY,
            color: '#fff',
            fontSize: sp(23),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** One bound input: 220 by 45, centred text, floating label, small grey hint. */
UpDownDialog.getInputText = function getInputText(
  label: string,
  controller: TextHolder,
  hint: string,
  focus: RefObject<HTMLInputElement | null>,
) {
  return <BoundInput label={label} controller={controller} hint={hint} focus={focus} />;
};

/** One information pair; `value` is shown in its text form ("-" when absent). */
UpDownDialog.spanPop = function spanPop(label: string, value: unknown) {
  return <InfoPair label={label} value={shown(value)} />;
};

/** Opens the editor as a modal dialog that a tap outside does not close. */
export function showUpDownDialog(props: UpDownDialogProps): RouteHandle {
  // Dialogs are drawn outside the page's tree, so the editor brings MUI's theme itself.
  return Nav.openDialog(
    () => (
      <AppThemeProvider>
        <UpDownDialog {...props} />
      </AppThemeProvider>
    ),
    { barrierDismissible: false, name: 'up-down' },
  );
}
