/** Returned by a link's handler to hand the request on to the next link. */
export const SUCCESSOR: unique symbol = Symbol("SUCCESSOR");
export type Successor = typeof SUCCESSOR;

export type ChainHandler<Req, Res> = (request: Req) => Res | Successor;

/** One link of a chain of synchronous handlers; the first handler that answers wins. */
export class ResponsibilityChain<Req, Res> {
  successor: ResponsibilityChain<Req, Res> | null = null;

  constructor(public handler: ChainHandler<Req, Res>) {}

  /** Appends a link for `handler` behind this one and returns it, so calls can be chained. */
  setNextSuccessor(handler: ChainHandler<Req, Res>): ResponsibilityChain<Req, Res> {
    const next = new ResponsibilityChain<Req, Res>(handler);
    this.successor = next;
    return next;
  }

  passRequest(request: Req): Res | undefined {
    const result = this.handler(request);
    if (result !== SUCCESSOR) return result;
    return this.successor ? this.successor.passRequest(request) : undefined;
  }
}
