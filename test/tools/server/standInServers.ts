import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { TestProject } from "vitest/node";
import { GameServer } from "../../../tools/server/GameServer";
import { LoginExchange } from "../../../tools/server/LoginExchange";
import { RankBoard } from "../../../tools/server/RankBoard";
import { TEST_APP_ID, TEST_APP_SECRET } from "./testHost";

declare module "vitest" {
  export interface ProvidedContext {
    /** The stand-in game server with the sample board and a login exchange that asks the fake host. */
    standInServerUrl: string;
    /** A fake host code-to-session address; GET /__last gives the query of its last exchange. */
    fakeHostUrl: string;
    /** A server that takes requests and never answers. */
    silentServerUrl: string;
    /** An address where nothing listens. */
    refusedServerUrl: string;
  }
}


function listen(server: Server | GameServer): Promise<string> {
  return new Promise((resolve) => {
    if (server instanceof GameServer) void server.listen(0).then((a) => resolve(`http://127.0.0.1:${a.port}`));
    else server.listen(0, "127.0.0.1", () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Starts, on 127.0.0.1, the servers of the HTTP-road tests: the stand-in game server, a fake
 * host for its login exchange, a silent server and a refused address. All stop when the run ends.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  let lastHostQuery = "";
  const host = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://localhost");
    if (url.pathname === "/__last") {
      response.writeHead(200, { "Access-Control-Allow-Origin": "*" }).end(lastHostQuery);
      return;
    }
    lastHostQuery = url.search;
    response.writeHead(200, { "Content-Type": "application/json" });
    response.end(JSON.stringify({ errcode: 0, openid: "host_openid_7", anonymous_openid: "", session_key: "host-session-key" }));
  });
  const hostUrl = await listen(host);

  const quiet = () => {};
  const standIn = new GameServer({
    exchange: new LoginExchange({ appId: TEST_APP_ID, secret: TEST_APP_SECRET, hostSessionUrl: hostUrl + "/api/apps/jscode2session" }),
    log: quiet,
    // The browser tests' page address is the test runner's choice; the origin check has its own tests.
    exchangeOrigins: ["*"],
  });
  const standInUrl = await listen(standIn);
  standIn.board = new RankBoard(undefined, undefined, standInUrl + "/avatar/");

  const silent = createServer(() => {});
  const silentUrl = await listen(silent);

  const refused = createServer();
  const refusedUrl = await listen(refused);
  await stop(refused);

  project.provide("standInServerUrl", standInUrl);
  project.provide("fakeHostUrl", hostUrl);
  project.provide("silentServerUrl", silentUrl);
  project.provide("refusedServerUrl", refusedUrl);
  return async () => {
    await Promise.all([standIn.close(), stop(host), stop(silent)]);
  };
}
