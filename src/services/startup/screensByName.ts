// The windows the game reaches only through their registered names ("game.X"): the flow opens the
// home screens and the fail window this way, the in-fight display the result and revive windows,
// and the home screen the how-to-find-the-game and ranking windows. Nothing else imports some of them, so start-up loads them all
// here to have each registered before it can be asked for.
import "../../flow/windows/ContinueGame";
import "../../flow/windows/FightFail";
import "../../flow/windows/ResultWindow";
import "../../home/GetGoldWindow";
import "../../home/MainUI";
import "../../home/TipPanel";
import "../../home/TipWindowDY";
import "../../home/TipWindowTT";
import "../../home/ranking/RankingListWindow";
