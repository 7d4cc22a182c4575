// Bundles the client for Android and iOS (expo export) with no Firebase project files given, as a
// fresh clone is: the phone code must bundle without them. The output goes to a temporary folder.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
delete env.GOOGLE_SERVICES_JSON;
delete env.GOOGLE_SERVICE_INFO_PLIST;

for (const platform of ['android', 'ios']) {
  const output = mkdtempSync(join(tmpdir(), `kestrivane-${platform}-`));
  try {
    console.log(`Bundling for ${platform} (expo export --platform ${platform})…`);
    execSync(`npx expo export --platform ${platform} --output-dir ${JSON.stringify(output)}`, {
      stdio: 'inherit',
      env,
    });
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}
