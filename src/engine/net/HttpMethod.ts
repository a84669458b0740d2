/** Methods of an HTTP request. */
export class HttpMethod {
  static readonly GET = "GET";
  static readonly POST = "POST";
}
