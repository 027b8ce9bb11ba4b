// Adds up the test runners' counts into one closing line: "tests: N passed, N failed".
const fs = require('node:fs');
const path = require('node:path');

const dir = process.argv[2];
let passed = 0;
let failed = 0;
const lines = [];

const jestFile = path.join(dir, 'jest.json');
if (fs.existsSync(jestFile)) {
  const jest = JSON.parse(fs.readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  // A suite that crashes outside its tests has no failed test to show for it, so each one adds a
  // failure to the total: 0 failed tests and 1 crashed suite add 1.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
  lines.push(`jest: ${jest.numPassedTests} passed, ${jest.numFailedTests} failed`);
} else {
  lines.push('jest: no result');
}

const tapFile = path.join(dir, 'e2e.tap');
if (fs.existsSync(tapFile)) {
  const tap = fs.readFileSync(tapFile, 'utf8');
  // Reads a summary line of the TAP file, such as "# pass 12", as 12; a missing line counts as 0.
  // With "# fail 1" and "# cancelled 2", 3 are reported as failed.
  const count = (name) => Number((tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm')) || [])[1] || 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  lines.push(`browser: ${count('pass')} passed, ${count('fail') + count('cancelled')} failed`);
} else {
  lines.push('browser: no result');
}

lines.push(`tests: ${passed} passed, ${failed} failed`);
console.log(lines.join('\n'));
