/**
 * The eliminated-goods page "/recommendationGoods" (title "汰换推荐品"): the
 * eliminated goods on the left, the replacements recommended for them on the
 * right, both as the registered `EliminatedController` holds them.
 */
import { HvAppBar, BackButton } from '../../components/HvAppBar';
import { Nav } from '../../shell/nav';
import { useOwnHandle } from '../../shell/react';
import { eliminatedListWidget as EliminatedList, replaceListListWidget as ReplaceList } from './eliminated/eliminated_lists';

export function eliminatedAppbar({ onBack }: { onBack: () => void }) {
  return <HvAppBar title="汰换推荐品" leading={<BackButton onClick={onBack} />} />;
}

function successWidget() {
  const half = { flex: 1, minWidth: 0, paddingLeft: 16, paddingTop: 16, boxSizing: 'border-box' as const };
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', background: '#F5F5F5' }}>
      <div style={half}>
        <EliminatedList />
      </div>
      <div style={half}>
        <ReplaceList />
      </div>
    </div>
  );
}

export function RecommendationGoods() {
  const own = useOwnHandle();
  // The back arrow closes this page itself, not whatever opened above it meanwhile.
  const back = () => (own ? own.close() : Nav.back());
  return (
    <div data-testid="recommendation-goods" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {eliminatedAppbar({ onBack: back })}
      {successWidget()}
    </div>
  );
}
