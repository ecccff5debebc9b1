/**
 * Settings of the stand-in backend, read from the environment. The defaults live here and
 * nowhere else, so the demo sign-in that `npm start` prints is changed in one place.
 */
export interface ServerSettings {
  port: number;
  host: string;
  demoPhone: string;
  demoPassword: string;
  cashierPhone: string;
  cashierPassword: string;
}

export const DEFAULT_SETTINGS: Readonly<Record<string, string>> = {
  PORT: '8080',
  HOST: 'localhost',
  TULVO_DEMO_PHONE: '0300-0000000',
  TULVO_DEMO_PASSWORD: 'demo1234',
  TULVO_DEMO_CASHIER_PHONE: '0300-1111111',
  TULVO_DEMO_CASHIER_PASSWORD: 'cashier1234',
};

export function readSettings(env: Record<string, string | undefined> = process.env): ServerSettings {
  const get = (key: string): string => {
    const value = env[key];
    return value !== undefined && value !== '' ? value : (DEFAULT_SETTINGS[key] ?? '');
  };
  const port = Number(get('PORT'));
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${get('PORT')}"`);
  }
  return {
    port,
    host: get('HOST'),
    demoPhone: get('TULVO_DEMO_PHONE'),
    demoPassword: get('TULVO_DEMO_PASSWORD'),
    cashierPhone: get('TULVO_DEMO_CASHIER_PHONE'),
    cashierPassword: get('TULVO_DEMO_CASHIER_PASSWORD'),
  };
}
