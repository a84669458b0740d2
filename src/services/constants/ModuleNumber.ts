import { registerClass } from "../../framework/utils/ClassRegistry";

/**
 * Server module numbers: a reply is routed by its module number to the one session registered for
 * it. The five sessions of user, player, rank, share and activity are created at start-up; the
 * setting and award modules have sessions that nothing creates. The other names are read by nothing;
 * `ROOM`, `PET` and `MALL` share their values with `PLAYER`, `RANK` and `ACTIVITY`.
 */
export class ModuleNumber {
  static readonly USER = 1;
  static readonly PLAYER = 2;
  static readonly RANK = 3;
  static readonly SHARE = 4;
  static readonly ACTIVITY = 5;
  static readonly SETTING = 14;
  static readonly AWARD = 18;

  static readonly ROOM = 2;
  static readonly PET = 3;
  static readonly MALL = 5;
  static readonly RANKING = 6;
  static readonly COPY = 7;
  static readonly FORGE = 9;
  static readonly SCENE = 10;
  static readonly BUILDING = 11;
  static readonly SHOP = 12;
  static readonly ORDER = 13;
  static readonly FRIEND = 15;
  static readonly TRADE = 16;
  static readonly TRAIN = 20;
  static readonly MAIL = 21;
  static readonly PRIZEWHEEL = 22;
  static readonly BASE = 1001;
  static readonly SCARD = 23;
  static readonly HELPPROD = 24;
  static readonly STEWARD = 25;
  static readonly TREE = 26;
  static readonly NPC = 27;
}

registerClass(ModuleNumber, "game.ModuleNumber");
