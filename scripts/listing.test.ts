/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const FIXTURES = join(ROOT, 'app/listing/__fixtures__');

/**
 * Starts the real script in its own Node process, with tsx loading the TypeScript, so exit code
 * and both streams are what a shell would see. The script path is relative and depends on `cwd`; a
 * run killed by the timeout has a null status.
 */
function cli(...args: string[]) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/listing.ts', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('the listing CLI', () => {
  it('prints carried-without-value fields as null and leaves out fields not carried', () => {
    const run = cli(
      'https://www.rightmove.co.uk/properties/1',
      '--html',
      join(FIXTURES, 'rightmove-pagemodel.html'),
      '--addresses',
      '--no-floorplans',
    );
    expect(run.status).toBe(0);
    // Parsing the whole of stdout also fails if a log line slips in beside the JSON.
    const data = JSON.parse(run.stdout);
    expect(data).toMatchObject({
      numBeds: 4,
      type: 'Detached',
      domain: 'rightmove.co.uk',
      floorAreaSqm: 111.5,
      tenure: 'Leasehold',
      leaseYearsRemaining: 125,
      councilTaxBand: 'G',
      keyFeatures: ['South-facing garden', 'Garage & driveway'],
    });
    // toMatchObject ignores extra keys, so a field that must be left out needs its own check.
    expect(data).not.toHaveProperty('epcRating');
    expect(data.gallery).toEqual([
      'https://media.rightmove.test/photo/a.jpeg',
      'https://media.rightmove.test/photo/b.png',
    ]);
    expect(data).not.toHaveProperty('floorplans');
    expect(data).not.toHaveProperty('isSold');

    const bare = JSON.parse(
      cli('https://www.rightmove.co.uk/properties/1', '--html', join(FIXTURES, 'generic.html'))
        .stdout,
    );
    // The Rightmove parser carries the count without a value, which clears the title's 3.
    expect(bare).toMatchObject({
      description: '3 bed semi-detached house for sale',
      numBeds: null,
      numBathrooms: null,
      listPrice: null,
    });
    expect(bare).not.toHaveProperty('floorAreaSqm');
    expect(bare).not.toHaveProperty('keyFeatures');
  });

  it('prints null when no host can be read', () => {
    // This address has no host, which counts as an empty result and not as a failure: JSON `null`
    // with exit code 0.
    const run = cli('https://', '--html', join(FIXTURES, 'generic.html'));
    expect({ status: run.status, stdout: run.stdout.trim() }).toEqual({
      status: 0,
      stdout: 'null',
    });
  });

  it('exits 1 with one line on stderr when the site refuses', () => {
    // A page read through --html is reported with status 200, so the refusal has to be recognised
    // from the page's content.
    const challenge = join(mkdtempSync(join(tmpdir(), 'listing-cli-')), 'challenge.html');
    writeFileSync(challenge, '<html><head><title>Just a moment...</title></head></html>');
    const run = cli('https://www.zoopla.co.uk/for-sale/details/1', '--html', challenge);
    expect(run.status).toBe(1);
    // The JSON is written only after the fetch succeeds, so a failed run leaves stdout empty.
    expect(run.stdout).toBe('');
    // The exact match, final newline included, rules out a stack trace or log lines around the
    // message.
    expect(run.stderr).toBe(
      "The listing site refused the download. Open the listing in Roostbook's browser and save it from there.\n",
    );
  });
});
