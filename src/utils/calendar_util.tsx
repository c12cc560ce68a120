/**
 * The date picker: reads a "yyyy.MM.dd" text leniently (only the leading
 * date counts), opens the picker in the Chinese locale on that day with the
 * days from 2023-12-01 to today, and hands the picked day (local midnight) to
 * the caller. A dismissed or cancelled picker calls nothing. The picker's
 * code is loaded on first use, so it stays off the first screen.
 */
import type { ReactNode } from 'react';
import { Nav } from '../shell/nav';
import { log } from './log_util';
import { PRIMARY } from './theme';
import { sp } from './screen_util';
import { loadAppTheme } from './theme_loader';

export const FIRST_DATE = new Date(2023, 11, 1);

/**
 * The date at the start of `text` in the pattern "yyyy.MM.dd" (one or two
 * digits for month and day; anything after the date is ignored), or null
 * when the text does not begin with a real date.
 */
export function parseLeadingDate(text: string): Date | null {
  const m = /^\s*(\d{4})\.(\d{1,2})\.(\d{1,2})(?!\d)/.exec(text);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The initial selection kept inside the pickable range. */
export function clampToRange(d: Date, today: Date = new Date()): Date {
  const last = startOfDay(today);
  if (d < FIRST_DATE) return FIRST_DATE;
  if (d > last) return last;
  return d;
}

export interface CalendarUtilOptions {
  /** The caller's context (kept for symmetry with the callers; the picker opens on the stack). */
  context?: unknown;
  initialDateText: string;
  onDateSelected: (date: Date) => void;
}

/** Opens the picker dialog; resolves to the picked day, or null when dismissed or cancelled. */
export type PickerOpener = (initial: Date, first: Date, last: Date) => Promise<Date | null>;

async function openPicker(initial: Date, first: Date, last: Date): Promise<Date | null> {
  const [{ StaticDatePicker }, { LocalizationProvider }, { AdapterDateFns }, { zhCN: dateFnsZh }, { zhCN: pickerZh }, { AppThemeProvider }] =
    await Promise.all([
      import('@mui/x-date-pickers/StaticDatePicker'),
      import('@mui/x-date-pickers/LocalizationProvider'),
      import('@mui/x-date-pickers/AdapterDateFns'),
      import('date-fns/locale/zh-CN'),
      import('@mui/x-date-pickers/locales'),
      // Dialogs are drawn outside the page's tree, so the picker brings MUI's theme itself.
      loadAppTheme(),
    ]);
  let settle: (d: Date | null) => void = () => undefined;
  const picked = new Promise<Date | null>((r) => (settle = r));
  const render = (): ReactNode => (
    <AppThemeProvider>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={dateFnsZh}
        localeText={pickerZh.components.MuiLocalizationProvider.defaultProps.localeText}
      >
        <div data-testid="calendar-picker" style={{ background: '#fff', borderRadius: 4, overflow: 'hidden' }}>
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            defaultValue={initial}
            minDate={first}
            maxDate={last}
            onAccept={(v) => {
              settle(v instanceof Date && !Number.isNaN(v.getTime()) ? startOfDay(v) : null);
              handle.close();
            }}
            onCancel={() => {
              settle(null);
              handle.close();
            }}
            slotProps={{
              actionBar: { actions: ['cancel', 'accept'] },
              calendarHeader: { format: 'yyyy年M月' },
              toolbar: {
                toolbarFormat: 'M月d日 EEE',
                sx: {
                  bgcolor: PRIMARY,
                  color: '#fff',
                  '& .MuiTypography-root': { color: '#fff' },
                  '& .MuiTypography-h4': { fontSize: sp(30) },
                },
              },
            }}
          />
        </div>
      </LocalizationProvider>
    </AppThemeProvider>
  );
  const handle = Nav.openDialog(render, { barrierDismissible: true, name: 'calendar' });
  void handle.result.then(() => settle(null));
  return picked;
}

export class CalendarUtil {
  context: unknown;
  initialDateText: string;
  onDateSelected: (date: Date) => void;

  /** Tests may replace how the picker opens. */
  static opener: PickerOpener = openPicker;

  constructor(options: CalendarUtilOptions) {
    this.context = options.context;
    this.initialDateText = options.initialDateText;
    this.onDateSelected = options.onDateSelected;
  }

  /** Opens the picker and waits for it; a text that does not begin with a date opens nothing. */
  async showData(): Promise<void> {
    const parsed = parseLeadingDate(this.initialDateText);
    if (!parsed) {
      log().w('日期格式不正确，不打开日期选择: ' + this.initialDateText);
      return;
    }
    const today = startOfDay(new Date());
    const picked = await CalendarUtil.opener(clampToRange(parsed, today), FIRST_DATE, today);
    if (picked) this.onDateSelected(startOfDay(picked));
  }
}
