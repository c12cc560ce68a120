/**
 * The add/edit dialog of the recommendation controls: the goods code (only
 * while adding), the flag "是否推荐", "取消" and "确认". "确认" runs the
 * controller's confirm action, which closes the dialog only on code 0.
 */
import { observer } from 'mobx-react-lite';
import { Nav, type RouteHandle } from '../../../shell/nav';
import { Get } from '../../../shell/registry';
import { GoodsRecController } from '../../../controllers/goods_rec_controller';
import { cardStyle, filledButton, outlinedButton } from '../../../utils/dialog/dialog_styles';
import { sp, sw } from '../../../utils/screen_util';
import { TapOutsideField } from '../../../components/task/TapOutsideField';

/**
 * `onPressed` is the confirm action, and nothing in the dialog closes it after the call. `isEdit`
 * only locks and greys the code field here; what gets saved is decided by the action passed in.
 */
interface BodyProps {
  isEdit: boolean;
  title: string;
  onPressed: () => void;
}

/**
 * The form has no state of its own: the code is in `codeField` and the flag in `formRecommend`,
 * both on the controller. Closing the dialog therefore resets nothing by itself, and the values
 * must be prepared there before it opens.
 */
const RecEditDialogBody = observer(function RecEditDialogBody({ isEdit, title, onPressed }: BodyProps) {
  // The body is drawn through `Nav` and gets no controller as a prop, so it depends on
  // `GoodsRecController` being registered for as long as the dialog is shown.
  const ctl = Get.find(GoodsRecController);
  return (
    <div style={{ ...cardStyle(520, 300, 30, 30, 30, 30), flexDirection: 'column', alignItems: 'stretch' }} data-testid="rec-edit-dialog">
      <div style={{ fontWeight: 'bold', fontSize: sp(19), color: '#000' }}>{title}</div>
      <div style={{ height: sw(20) }} />
      <TapOutsideField
        controller={ctl.codeField}
        hint="请输入8位商品码"
        disabled={isEdit}
        onTapOutside={() => ctl.takeCode()}
        testId="rec-code"
        style={{ border: '1px solid #ddd', borderRadius: sw(4), height: sw(44), padding: `0 ${sw(10)}px`, fontSize: sp(17), background: isEdit ? '#f5f5f5' : '#fff' }}
      />
      <label style={{ display: 'flex', alignItems: 'center', gap: sw(8), marginTop: sw(16), fontSize: sp(17), color: '#333' }}>
        <input
          type="checkbox"
          data-testid="rec-flag"
          checked={ctl.formRecommend}
          onChange={(e) => ctl.setFormRecommend(e.target.checked)}
          style={{ width: sw(20), height: sw(20) }}
        />
        是否推荐
      </label>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: sw(12), marginTop: 'auto' }}>
        <button type="button" style={outlinedButton(15, 100, 40, true)} onClick={() => ctl.cancelForm()}>
          取消
        </button>
        <button type="button" style={filledButton(16, 100, 40, true)} onClick={onPressed}>
          确认
        </button>
      </div>
    </div>
  );
});

/**
 * A plain object with one function, so that opening the dialog needs no component from the caller.
 */
export const RecEditDialog = {
  // The three arguments are fixed at the moment of opening, whereas the field and the checkbox
  // follow the controller. The returned handle refers to the opened dialog route.
  show(isEdit: boolean, title: string, onPressed: () => void): RouteHandle {
    // A tap beside the card must not drop a half-filled form, so the barrier does not dismiss the
    // dialog; "取消" goes through `cancelForm` instead.
    return Nav.openDialog(() => <RecEditDialogBody isEdit={isEdit} title={title} onPressed={onPressed} />, {
      barrierDismissible: false,
      name: 'rec-edit',
    });
  },
};
