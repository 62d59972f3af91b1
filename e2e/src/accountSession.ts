/** A user signed up through the backend's own endpoint, as the app keeps it under "_loginData". */
export interface ApiUser {
  id: number;
  email: string;
  token: string;
}

let counter = 0;

/** A fresh address for each call, so journeys never meet each other's accounts. */
export function freshEmail(prefix = 'saver'): string {
  counter += 1;
  return `${prefix}.${process.pid}.${Date.now()}.${counter}@example.com`;
}

export async function signUpThroughApi(serverUrl: string, email: string, password: string, name = 'Journey User'): Promise<ApiUser> {
  const res = await fetch(`${serverUrl}/v0.3/auth/register/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, email, password }),
  });
  if (res.status !== 201) throw new Error(`register: ${res.status} ${await res.text()}`);
  const body = (await res.json()) as { token: string; user: { profile: number } };
  return { id: body.user.profile, email, token: body.token };
}

/** Whether the backend accepts these credentials. */
export async function canLogIn(serverUrl: string, email: string, password: string): Promise<boolean> {
  const res = await fetch(`${serverUrl}/v0.3/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return res.status === 200;
}

/** The storage entries of a signed-in device: start-up restores the user from "_loginData". */
export function signedInStorage(user: ApiUser): Record<string, unknown> {
  return { _loginData: user };
}
