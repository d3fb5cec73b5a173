import { existsSync } from 'node:fs';
import { buildServer } from './app';
import { readConfig } from './config';
import { ticketingHost } from './ticketing/urls';

// The app's .env names the ticketing host; read it so that both sides agree. The environment wins.
if (existsSync('.env')) process.loadEnvFile('.env');

const config = readConfig();
const { app } = buildServer(config);

app
  .listen({ port: config.port, host: config.host })
  .then((address) => {
    const ticketing = ticketingHost(config.ticketingDomain, `127.0.0.1:${config.port}`);
    console.log(`Venue stand-in on ${address}/api (ticketing site on http://${ticketing}/ticketing)`);
    console.log(`Demo patron: ${config.demoEmail} (password from DEMO_PASSWORD, see server/README.md)`);
  })
  .catch((error: unknown) => {
    console.error('The stand-in could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
