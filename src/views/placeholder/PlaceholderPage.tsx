/*
 * Fills the screen with an app bar and repeats the same title in grey at the centre; it depends on
 * nothing but its `title` prop.
 */
import { HvAppBar } from '../../components/HvAppBar';
import { sp } from '../../utils/screen_util';

/** A task screen whose feature has not landed yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <HvAppBar title={title} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'grey', fontSize: sp(20) }}>
        {title}
      </div>
    </div>
  );
}
