/** "auth/lmp" answers one Base64 text: the encrypted captcha. */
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
