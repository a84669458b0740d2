/** What a transport keeps of a request until its reply: the caller's local data and callback. */
export interface KeptRequest {
  clientData: unknown;
  callBack: Function | null;
  target: unknown;
}
