/**
 * For each window a played game may bring up between fights, its members that leave it, tried in
 * order: the pre-fight offer closed, the result screen banked, the result card sent home, offers,
 * tutorials and screens closed. The revive offer and the home screen are left out: what to press
 * there is each player's own choice.
 */
export const WINDOW_LEAVE_BUTTONS: Readonly<Record<string, readonly string[]>> = {
  FightReadyWindow: ["_closeBtn"],
  ResultWindow: ["_receiveBtn"],
  FightPass: ["homeBtn"],
  FightFail: ["homeBtn"],
  MessageTipsWindow: ["_giveUpBtn", "_goOnBtn"],
  GuideLoopModeWindow: ["_closeBtn"],
  FreeUseWindow: ["closeBtn"],
  ReceivePlayerWindow: ["closeBtn"],
  unLockHeroWindow: ["noBtn", "declineBtn"],
  LuckyWindow: ["closeBtn"],
  OpenPlayerWindow: ["_closeBtn", "closeBtn"],
  SignInWindow: ["_closeBtn", "closeBtn"],
  GetGoldWindow: ["_closeBtn"],
  TurnTableWindow: ["_closeBtn"],
  PlayerLockWindow: ["backBtn"],
  RankingListWindow: ["_closeButton"],
  SettingWindow: ["closeBtn"],
};
