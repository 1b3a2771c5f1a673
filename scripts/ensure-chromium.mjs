// Makes sure a Chromium the browser tests can drive is on this machine. Installs Debian's package
// when it can (root or passwordless sudo); otherwise stops with a message saying how.
import { execSync } from 'node:child_process';
import { chromiumPath } from './chromium.mjs';

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (chromiumPath()) process.exit(0);

const isRoot = process.getuid?.() === 0;
const sudo = isRoot ? '' : has('sudo') ? 'sudo -n ' : null;
if (sudo === null || !has('apt-get')) {
  console.error(
    'The browser tests need Chromium. Install it (Debian: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}
try {
  console.log('Installing Chromium with apt-get…');
  execSync(
    `${sudo}apt-get update -qq && DEBIAN_FRONTEND=noninteractive ${sudo}apt-get install -y -qq chromium`,
    {
      stdio: 'inherit',
      shell: '/bin/bash',
    },
  );
} catch {
  console.error(
    'Could not install Chromium with apt-get. Install it (`sudo apt-get install -y chromium`) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
