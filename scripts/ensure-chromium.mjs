// Makes sure Debian's Chromium is there for the browser tests: installs it when we are root
// with apt-get, otherwise stops with the one command that installs it.
import { execSync } from 'node:child_process';
import { chromiumPath as find } from './chromium.mjs';

if (!find()) {
  const isRoot = process.getuid?.() === 0;
  let hasApt;
  try {
    execSync('command -v apt-get', { shell: '/bin/sh', stdio: 'ignore' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (isRoot && hasApt) {
    console.log('Installing Chromium for the browser tests (apt-get)...');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      shell: '/bin/sh',
      stdio: 'inherit',
    });
  } else {
    console.error('Chromium is missing. Install it with:\n  sudo apt-get update && sudo apt-get install -y chromium');
    process.exit(1);
  }
  if (!find()) {
    console.error('Chromium is still missing after the install.');
    process.exit(1);
  }
}
