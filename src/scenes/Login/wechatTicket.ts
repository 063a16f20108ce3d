/**
 * The WeChat activation ticket this browser tab received from its own code sign-in. The
 * activation page binds only this ticket: one that arrives in an address alone may be a
 * link someone else sent, and activating it would tie this user's invitation code to the
 * sender's WeChat.
 */
export interface WechatTicket {
  code: string;
  token: string;
  openid: string;
}

export const WECHAT_TICKET_KEY = "WECHAT_TICKET";

// The same ticket in memory, for a web view that refuses session storage: the move from the
// WeChat button to the activation page happens within one page load.
let inMemory: WechatTicket | undefined;

function store(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined; // storage refused (private mode, sandbox): no ticket can be kept
  }
}

export function saveWechatTicket(ticket: WechatTicket): void {
  inMemory = { ...ticket };
  try {
    store()?.setItem(WECHAT_TICKET_KEY, JSON.stringify(ticket));
  } catch {
    // a full or refused storage leaves the activation to lapse, never to bind a stranger
  }
}

function valid(value: unknown): WechatTicket | undefined {
  const { code, token, openid } = (value ?? {}) as Record<string, unknown>;
  if (typeof token !== "string" || typeof openid !== "string" || !token || !openid) return undefined;
  return { code: typeof code === "string" ? code : "", token, openid };
}

export function readWechatTicket(): WechatTicket | undefined {
  try {
    const raw = store()?.getItem(WECHAT_TICKET_KEY);
    if (raw) return valid(JSON.parse(raw));
  } catch {
    // unreadable: fall back to this page load's own copy
  }
  return valid(inMemory);
}

export function clearWechatTicket(): void {
  inMemory = undefined;
  try {
    store()?.removeItem(WECHAT_TICKET_KEY);
  } catch {
    // nothing kept, nothing to clear
  }
}

/** The ticket of this tab that an address's token and openid name, if they name it. */
export function ownTicketFor(token: string, openid: string): WechatTicket | undefined {
  const own = readWechatTicket();
  return own && own.token === token && own.openid === openid ? own : undefined;
}
