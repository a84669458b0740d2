/*
 * Reads the settings, builds the login exchange, then the log and board, and hands them to one
 * server that listens until a signal closes it.
 */
import { GameServer } from "./GameServer.ts";
import { LoginExchange } from "./LoginExchange.ts";
import { RankBoard } from "./RankBoard.ts";
import { RequestLog } from "./RequestLog.ts";
import { readServerSettings } from "./ServerSettings.ts";

/** `npm run server`: the stand-in game server on the configuration's address, until Ctrl-C. */
const settings = readServerSettings();
let exchange: LoginExchange;
try {
  exchange = new LoginExchange(settings.exchange);
} catch (error) {
  console.error(`stand-in game server not started: ${(error as Error).message}`);
  // Returns `never`, so the compiler accepts `exchange` as assigned below.
  process.exit(1);
}
const requestLog = new RequestLog(settings.logLinesPerMinute);
const server = new GameServer({
  board: new RankBoard(undefined, undefined, settings.baseUrl + "avatar/"),
  exchange,
  log: (line) => requestLog.write(line),
  limits: settings.limits,
  exchangeOrigins: settings.exchangeOrigins,
  basePath: settings.basePath,
});
const address = await server.listen(settings.port, settings.host);
/**
 * The address alone decides the wording: an app id set without it still logs local identities.
 */
const exchangeMode = settings.exchange.hostSessionUrl ? "asks the host" : "answers local identities";
console.log(`stand-in game server on http://${address.address}:${address.port}${settings.basePath} (login exchange ${exchangeMode})`);
/**
 * Listening for these signals turns off Node's default exit, so this exits itself once the server
 * has closed.
 */
const stop = () => void server.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
