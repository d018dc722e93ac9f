/** Which outside identity the phone-binding page attaches a number to. */
export enum ThirdPartyLogin {
  wechat = 'wechat',
  apple = 'apple',
}

/** The outside account handed to the phone-binding page ("unionid"/"appleID", "nickname", "icon", the sign-in's "bindTicket"). */
export type AccountInfo = Record<string, unknown>;
