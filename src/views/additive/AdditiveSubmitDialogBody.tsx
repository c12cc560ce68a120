import type { RouteHandle } from '../../shell/nav';
import { Nav } from '../../shell/nav';
import type { SubmitDialogProps } from '../../controllers/additive/additive_deps';

export function showAdditiveSubmitDialog(props: SubmitDialogProps): RouteHandle {
  return Nav.openDialog(() => <div>{props.title}</div>, { barrierDismissible: false, name: 'additive-submit' });
}
