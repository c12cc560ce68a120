/**
 * "/test": observable values, each redrawn on its own line, and one value
 * that is not observable, whose change the screen never shows.
 */
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import Fab from '@mui/material/Fab';
import { GlobalController } from '../../controllers/global_controller';
import { Person } from '../../models/Person';
import { Get } from '../../shell/registry';
import { DebugFrame } from './debug_frame';

/** The values of one "/test" screen, made anew each time it is built. */
export class TestState {
  count = 0;
  name = '张三';
  /** Not observable on purpose: changing it redraws nothing. */
  label = '初始化名字';
  names: string[] = ['张三', '李四'];
  person = new Person('alice');

  constructor() {
    makeObservable(this, { count: observable, name: observable, names: observable });
  }

  /** "点击". */
  click(): void {
    this.count++;
    this.name = '王五';
    this.names.push('赵六');
    this.person.name = this.person.name.toUpperCase();
  }

  /** "点击2". */
  click2(): void {
    this.label = '修改后的名字';
  }
}

const Line = observer(function Line({ read, testId }: { read: () => string; testId: string }) {
  return <div data-testid={testId}>{read()}</div>;
});

/** Shows the value it was first drawn with, as a line built once. */
function BuiltOnce({ read, testId }: { read: () => string; testId: string }) {
  const [text] = useState(read);
  return <div data-testid={testId}>{text}</div>;
}

const Names = observer(function Names({ state }: { state: TestState }) {
  return (
    <div data-testid="test-names">
      {state.names.map((n, i) => (
        <div key={i}>{n}</div>
      ))}
    </div>
  );
});

export function Test() {
  const [state] = useState(() => {
    // A registration for a class already registered is ignored: the counter registered at start stays.
    Get.put(GlobalController, () => new GlobalController());
    return new TestState();
  });
  return (
    <DebugFrame title="Test">
      <Line testId="test-count" read={() => String(state.count)} />
      <Line testId="test-name" read={() => state.name} />
      <BuiltOnce testId="test-label" read={() => state.label} />
      <Names state={state} />
      <Line testId="test-person" read={() => state.person.name} />
      <div style={{ display: 'flex', gap: 16 }}>
        <Fab variant="extended" color="primary" onClick={() => state.click()}>
          点击
        </Fab>
        <Fab variant="extended" color="primary" onClick={() => state.click2()}>
          点击2
        </Fab>
      </div>
    </DebugFrame>
  );
}
