// The preview's ports: read from their settings, and checked before anything
// slow starts, so that a busy port stops it with one clear line.
import net from 'node:net';

/** A problem the user can fix by a setting; its message is the whole story. */
export class PortSettingError extends Error {
  name = 'PortSettingError';
}

/** The port that `setting` names in `env`, or `fallback`; a whole number from 1 to 65535. */
export function portSetting(env, setting, fallback) {
  const raw = env[setting];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || port < 1 || port > 65535) {
    throw new PortSettingError(
      `${setting}=${raw} is not a port: use a whole number from 1 to 65535.`,
    );
  }
  return port;
}

/** What to tell the user when `port` cannot be listened on. */
export function portInUse(port, setting, role) {
  return new PortSettingError(
    `Port ${port} (${role}) is already in use: stop what is using it, or choose another port with ${setting}=<port>.`,
  );
}

/** Resolves when `port` on `host` is free; rejects with a PortSettingError when it is taken. */
export function ensurePortFree(port, host, setting, role) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) =>
      reject(
        error.code === 'EADDRINUSE' || error.code === 'EACCES'
          ? portInUse(port, setting, role)
          : error,
      ),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** Turns a listen failure on a busy port into the same clear error. */
export function explainListenError(error, port, setting, role) {
  return error?.code === 'EADDRINUSE' || error?.code === 'EACCES'
    ? portInUse(port, setting, role)
    : error;
}
