// Metro's web dev server on http://localhost:8081 against local-shop on http://localhost:8080.
// Both on "localhost" so that the shop's cookies count as same-site.
import { spawn } from 'node:child_process';

const shopPort = process.env.SHOP_PORT ?? '8080';
const children = [
  spawn('npx', ['tsx', 'local-shop/src/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, SHOP_PORT: shopPort, SHOP_CORS_ORIGINS: 'http://localhost:8081' },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SERVER_ORIGIN: `http://localhost:${shopPort}` },
  }),
];

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
