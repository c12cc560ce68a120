/**
 * The question before a move that would drop quantities typed and not yet
 * saved (leaving a screen, a new search, a round trip that reloads the
 * list). With nothing unsaved the move runs at once; otherwise it runs only
 * when the user gives the entries up, and "stay" closes the question and
 * keeps everything as it was. While the question is open further taps of
 * the same moves are ignored, and each question answers once.
 */
import type { RouteHandle } from '../../shell/nav';
import { showQuitDialog, type QuitDialogProps } from '../../utils/dialog/QuitDialog';

export interface LeaveTexts {
  title: string;
  content: string;
  /** "give up": the move runs. */
  confirmText: string;
  /** "stay": nothing changes. */
  cancelText: string;
}

export type QuitShower = (props: QuitDialogProps) => RouteHandle;

export class LeaveQuestion {
  private handle: RouteHandle | undefined;

  constructor(private readonly show: QuitShower = showQuitDialog) {}

  /** Whether a question is open (moves are ignored meanwhile). */
  get isOpen(): boolean {
    return this.handle?.isOpen === true;
  }

  /**
   * Runs `move` now when `unsaved` is false; otherwise asks with `texts`.
   * Answers false when the call was ignored because a question is open.
   */
  ask(unsaved: boolean, texts: LeaveTexts, move: () => void): boolean {
    if (this.isOpen) return false;
    if (!unsaved) {
      move();
      return true;
    }
    let answered = false;
    const handle = this.show({
      ...texts,
      onConfirm: (ctx) => {
        if (answered) return;
        answered = true;
        // the question goes first, so a screen the move opens stands on top
        ctx.close();
        move();
      },
      onCancel: (ctx) => {
        if (answered) return;
        answered = true;
        ctx.close();
      },
    });
    this.handle = handle;
    return true;
  }

  /** Closes an open question without running its move (its screen is going away). */
  dismiss(): void {
    this.handle?.close();
    this.handle = undefined;
  }
}
