/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// Four lanes of fake steps, with a status line every second: one quick, a Playwright run and a jest run that
// take three seconds, one whose second step fails, and one killed in its step.
const fakeLanes = `
set -euo pipefail
source scripts/lanes.sh
lane quick "say" "echo hello"
lane browser "browser tests" 'echo "Running 3 tests using 1 worker"; for i in 1 2 3; do sleep 1; echo "  ✓  $i e2e/x.e2e.ts:1:1 › a test (1.0s)"; done'
lane jest "unit tests" 'echo "Running 2 test files"; sleep 1.5; echo "PASS unit a.test.ts"; sleep 1.5; echo "FAIL unit b.test.ts"'
lane failing "first" "true" "breaks" "echo broken; exit 3" "never" "echo never"
lane killed "dies" 'kill -9 $PPID'
wait_for_lanes
echo "failed: \${failed[*]}"
`;

function runLanes() {
  const { stdout, status } = spawnSync('bash', ['-c', fakeLanes], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, LANES_TICK: '1' },
    encoding: 'utf8',
  });
  return { status, lines: stdout.split('\n') };
}

describe('the lanes of npm test', () => {
  let status: number | null;
  let lines: string[];
  let statusLines: string[];
  beforeAll(() => {
    ({ status, lines } = runLanes());
    statusLines = lines.filter((line) => line.startsWith('… '));
  });
  /** A lane's output: its heading and the lines up to the blank line before what comes next. */
  const laneOutput = (name: string) => {
    const start = lines.findIndex((line) => line.startsWith(`######## ${name} lane:`));
    const end = lines.findIndex((line, index) => index > start && /^(########|… |failed:)/.test(line));
    return lines.slice(start, end).join('\n').trimEnd().split('\n');
  };

  it("prints each lane's output whole, with how it ended, and which lanes failed", () => {
    expect(status).toBe(0);
    expect(laneOutput('quick')).toEqual(['######## quick lane: passed', '', '=== say', 'hello', '=== say: done in 0 s']);
    expect(laneOutput('failing')).toEqual([
      '######## failing lane: FAILED',
      '',
      '=== first',
      '=== first: done in 0 s',
      '',
      '=== breaks',
      'broken',
      '=== FAILED: breaks',
    ]);
    expect(laneOutput('killed')[0]).toBe('######## killed lane: FAILED');
    expect(laneOutput('browser')).toHaveLength(8);
    expect(lines).toContain('failed: failing killed');
  });

  it('says every tick where each lane still running is, and how many of its tests have ended', () => {
    expect(statusLines.length).toBeGreaterThanOrEqual(2);
    for (const line of statusLines) {
      expect(line).toMatch(/^… 0 min 0\d s: quick: passed · browser: browser tests \(1 of 1\), \d s, [0-3] of 3 tests · jest: unit tests \(1 of 1\), \d s, [0-2] of 2 test files · failing: FAILED · killed: FAILED$/);
    }
    const endedTests = statusLines.map((line) => Number(/(\d) of 3 tests/.exec(line)![1]));
    expect(endedTests.at(-1)).toBeGreaterThan(endedTests[0]);
  });
});
