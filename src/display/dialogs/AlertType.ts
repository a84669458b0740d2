import { registerClass } from "../../framework/utils/ClassRegistry";

/** The five kinds of alert dialog: which controls show and what the callback receives. */
export class AlertType {
  /** OK; the callback gets no argument. */
  static readonly OK = 0;
  /** The check box (and the OK button); the callback gets the check box state. */
  static readonly OPTION = 1;
  /** OK and Cancel; the callback gets whether OK closed it. */
  static readonly OK_CANCEL = 2;
  /** OK and the check box; the callback gets the check box state. */
  static readonly OK_OPTION = 3;
  /** OK, Cancel and the check box; the callback gets the OK flag, then the check box state. */
  static readonly OK_CANCEL_OPTION = 4;
}

registerClass(AlertType, "game.AlertType");
