/**
 * Sends one announcement to every client on the push topic of a running local-shop:
 *
 *   npm run announce -- "Başlık" "Metin" [--topic kestrivane] [--url http://127.0.0.1:8080]
 *
 * The shop's address comes from --url, else SHOP_URL, else SHOP_HOST and SHOP_PORT; the administrator
 * key from SHOP_ADMIN_KEY (the shop's setting). The key is sent, never printed.
 */
import { pushMessagesPath } from '../local-shop/src/push/routes';
import { loadSettings } from '../local-shop/src/settings';

const USAGE = 'usage: npm run announce -- "Başlık" "Metin" [--topic kestrivane] [--url http://127.0.0.1:8080]';

/**
 * Walks the arguments once. An option takes the argument after it as its value, anything else
 * counts as a text, and a repeated option keeps its last value. For example, A --topic x B gives
 * title A, body B and topic x.
 */
function parse(argv: string[]): { title: string; body: string; topic: string; url: string | undefined } {
  const texts: string[] = [];
  let topic = 'kestrivane';
  let url: string | undefined;
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    if (argument === '--topic' || argument === '--url') {
      // Moves the index on as well, so the loop does not read the value again as a text.
      const value = argv[(index += 1)];
      if (value === undefined) throw new Error(`${argument} needs a value`);
      if (argument === '--topic') topic = value;
      else url = value;
    } else {
      texts.push(argument);
    }
  }
  if (texts.length !== 2) throw new Error('give a title and a text');
  return { title: texts[0], body: texts[1], topic, url };
}

/**
 * Trailing slashes are cut because the push path is appended with nothing in between.
 */
function shopAddress(explicit: string | undefined): string {
  if (explicit) return explicit.replace(/\/+$/, '');
  if (process.env.SHOP_URL) return process.env.SHOP_URL.replace(/\/+$/, '');
  const { host, port } = loadSettings(process.env, []);
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

async function main(): Promise<void> {
  let options: ReturnType<typeof parse>;
  try {
    options = parse(process.argv.slice(2));
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    // Exit code 2 means wrong arguments; a refusal or a failed request ends with 1.
    process.exit(2);
  }
  const { adminKey } = loadSettings(process.env, []);
  const base = shopAddress(options.url);
  const answer = await fetch(`${base}${pushMessagesPath(options.topic)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${adminKey}` },
    body: JSON.stringify({ notification: { title: options.title, body: options.body } }),
  });
  // A body that is not JSON becomes an empty object, so the status can still be reported.
  const reply = (await answer.json().catch(() => ({}))) as { delivered?: number; Message?: string };
  if (!answer.ok) {
    console.error(`local-shop refused the announcement (${answer.status}): ${reply.Message ?? 'no reason given'}`);
    process.exit(1);
  }
  console.log(
    `announcement sent to ${reply.delivered ?? 0} connected client(s) on topic "${options.topic}" at ${base}`,
  );
}

main().catch((error: unknown) => {
  console.error(`could not reach local-shop: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
