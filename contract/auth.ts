/** A session lasts this long after its sign-in or its restore, on the phone and on the server. */
export const sessionLifetimeMs = 30 * 60_000;

// The captcha call ("auth/lmp") answers one Base64 text: the encrypted captcha.

/** `password` and `captcha` are Base64 ciphertexts of the typed texts. */
export type AuthenticateBody = { username: string; password: string; captcha: string };

export type AuthenticateAnswer = {
  data: {
    access_token: string;
    refresh_token: string;
    displayName: { userName: string };
  };
};

export type LogoutBody = { username: string };
