import { ServicePorts } from "../../framework/ports/ServicePorts";
import { DebugPlatform } from "./DebugPlatform";
import type { Platform } from "./Platform";

/**
 * Installs the default platform object when the host set none; a host's own object stays. The
 * start-up installer runs it (after the engine decided the runtime kind), and it hands the object
 * to the framework's seam.
 */
export function installPlatform(): Platform {
  if (!globalThis.platform) globalThis.platform = new DebugPlatform();
  const installed = globalThis.platform as Platform;
  ServicePorts.platform = installed;
  return installed;
}

/** The host platform object (the global `platform`). */
export function platform(): Platform {
  return (globalThis.platform as Platform | undefined) ?? installPlatform();
}
