/**
 * The activity calendar "/activeFunction" (title "活动选择"): activities noted
 * on days of a month calendar, listed under it for the selected day and
 * marked on the days that hold some. The page keeps them in its own state;
 * they are gone when it closes.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState } from 'react';
import Badge from '@mui/material/Badge';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { zhCN } from 'date-fns/locale/zh-CN';
import { HvAppBar, BackButton } from '../../components/HvAppBar';
import { Icon } from '../../components/icons';
import { Nav } from '../../shell/nav';
import { PRIMARY } from '../../utils/theme';
import { sp } from '../../utils/screen_util';
import { ActiveCalendarState, FIRST_DAY, LAST_DAY, dayKey, type MyEvents } from './active/active_calendar_state';
import { openAddEventDialog } from './active/AddEventDialog';

/**
 * The calendar creates its day cells itself and gives them picker props, so the page's state
 * reaches MarkedDay through this context instead of a prop. Without a provider the value is null,
 * and MarkedDay then marks nothing.
 */
const StateContext = createContext<ActiveCalendarState | null>(null);

/** A day of the calendar with the event marker when it holds activities. */
const MarkedDay = observer(function MarkedDay(props: PickerDayProps) {
  // Looking the day up through the state inside this observer subscribes the cell to the
  // activities, so its dot follows additions and deletions without the page redrawing the
  // calendar.
  const state = useContext(StateContext);
  const day = props.day as Date;
  // A cell belonging to a neighbouring month stays unmarked even if that day holds activities; it
  // gets its dot once its own month is shown.
  const marked = !props.outsideCurrentMonth && (state?.hasEvents(day) ?? false);
  return (
    <Badge data-day={dayKey(day)} data-marked={marked ? 'true' : undefined} overlap="circular" variant="dot" color="primary" invisible={!marked} anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}>
      <PickerDay {...props} />
    </Badge>
  );
});

/**
 * Hidden from assistive technology because the button around it already carries the label.
 */
function DeleteIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#2196F3" aria-hidden style={{ display: 'block' }}>
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

/**
 * Holds no state and does not know which day it belongs to; the caller binds the deletion. The
 * pre-wrap style keeps the blanks after both captions and any line breaks in the typed text.
 */
function EventEntry({ event, onDelete }: { event: MyEvents; onDelete: () => void }) {
  return (
    <div data-testid="event-entry" style={{ display: 'flex', alignItems: 'flex-start', gap: 16, padding: '8px 16px' }}>
      <Icon name="done" size={sp(24)} color="#FF5252" />
      <div>
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 8, fontSize: sp(16) }}>
          <span style={{ whiteSpace: 'pre-wrap' }}>{'活动名称:   ' + event.title}</span>
          <button type="button" aria-label="删除" onClick={onDelete} style={{ background: 'none', border: 'none', padding: 0, marginLeft: 4, cursor: 'pointer', display: 'flex' }}>
            <DeleteIcon size={sp(27)} />
          </button>
        </div>
        <div style={{ whiteSpace: 'pre-wrap', fontSize: sp(14), color: '#555' }}>{'说明:   ' + event.description}</div>
      </div>
    </div>
  );
}

/**
 * Observes the selected day and its list, so a day tap, an addition from the dialog and a deletion
 * all redraw the entries.
 */
const CalendarBody = observer(function CalendarBody({ state }: { state: ActiveCalendarState }) {
  // The list and deleteEvent both go by the selected day, so a delete button acts on the day it is
  // shown under. deleteEvent finds the entry by identity: pass on the listed object itself, since
  // a copy would not be found and nothing would be removed.
  const events = state.listOfDayEvents(state.selectedDay);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Card raised style={{ margin: 8 }}>
        <DateCalendar
          value={state.selectedDay}
          referenceDate={state.focusedDay}
          minDate={FIRST_DAY}
          maxDate={LAST_DAY}
          onChange={(d) => {
            // The picker may report null for no date, which selectDay cannot take because it calls
            // getTime on its argument. The tapped day is passed as the focused day too, so
            // selection and shown month move together.
            if (d instanceof Date) state.selectDay(d, d);
          }}
          slots={{ day: MarkedDay }}
          slotProps={{ calendarHeader: { format: 'yyyy年M月' } }}
          sx={{ width: '100%', maxWidth: 'none' }}
        />
      </Card>
      <div data-testid="event-list">
        {events.map((e, i) => (
          <EventEntry key={i} event={e} onDelete={() => state.deleteEvent(e)} />
        ))}
      </div>
    </div>
  );
});

/**
 * Creates the one state object that the context, the calendar body and the add dialog share; an
 * activity confirmed in the dialog therefore shows up here without any result being passed back.
 * The localization provider has to enclose the calendar, which takes its date adapter and locale
 * from it.
 */
export function ActiveFunction() {
  // The initializer function runs on the first render alone, so later renders keep the same
  // activities. No setter is taken, because changes go through the state's own actions.
  const [state] = useState(() => new ActiveCalendarState());
  return (
    <StateContext.Provider value={state}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={zhCN}>
        <div data-testid="active-function" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
          <HvAppBar title="活动选择" leading={<BackButton onClick={() => Nav.offAllNamed('/preIndexPage')} />} />
          <CalendarBody state={state} />
          <Fab variant="extended" onClick={() => void openAddEventDialog(state).result} style={{ position: 'absolute', right: 16, bottom: 16, background: PRIMARY, color: '#fff' }}>
            新增活动
          </Fab>
        </div>
      </LocalizationProvider>
    </StateContext.Provider>
  );
}
