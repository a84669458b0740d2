import { ActorPorts } from "../../display/actors/ActorPorts";
import type { LocalData } from "../../services/data/LocalData";
import type { FightData } from "../data/FightData";
import { Bullet } from "../scene/Bullet";
import { BossHpProgressPlugin } from "./BossHpProgressPlugin";

/**
 * Hands the actor display what the fight gives it: the fight data (buffs, shields, helmets), the
 * tables (skills and bullets), the maker of the bullet that lies on a weapon and the maker of the
 * health bar. Start-up runs it once the data holders exist.
 */
export function installActorPorts(fightData: FightData | null, tables: LocalData): void {
  ActorPorts.fightData = fightData;
  ActorPorts.tables = tables;
  ActorPorts.makeBullet = () => new Bullet();
  ActorPorts.makeHitBar = () => new BossHpProgressPlugin();
}
