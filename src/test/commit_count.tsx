/** Test helper: a node drawn inside a React Profiler that counts the commits below it. */
import { render } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';

/** Draws `node`; `seen.commits` counts the React commits of its tree from then on. */
export function commitsOf(node: ReactNode) {
  const seen = { commits: 0 };
  const view = render(
    <Profiler id="counted" onRender={() => seen.commits++}>
      {node}
    </Profiler>,
  );
  return { ...view, seen };
}
