/**
 * The listing CLI: runs the app's own fetchPropertyData on one address and prints the ListingData
 * as JSON, a field carried without a value as null and one not carried left out.
 *
 *   npm run --silent listing -- ADDRESS [--html FILE] [--no-gallery] [--no-floorplans] [--addresses]
 *
 * --html reads the page from FILE (ADDRESS still picks the site parser); --addresses prints the
 * photo and floor-plan addresses found instead of downloading them.
 */
import { readFile } from 'node:fs/promises';

import { fetchPropertyData } from '@/listing';
import { http, type Http } from '@/platform/http';
import { setLogSink } from '@/platform/logger';

// Log lines would mix into the one JSON object or the one error line.
setLogSink(() => {});

interface Args {
  address: string;
  htmlFile?: string;
  downloadGallery: boolean;
  downloadFloorplans: boolean;
  addressesOnly: boolean;
}

const USAGE = 'Usage: listing ADDRESS [--html FILE] [--no-gallery] [--no-floorplans] [--addresses]';

function parseArgs(argv: string[]): Args {
  const args: Partial<Args> = {
    downloadGallery: true,
    downloadFloorplans: true,
    addressesOnly: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--html') {
      const file = argv[++i];
      if (!file) throw new Error(`--html needs a file. ${USAGE}`);
      args.htmlFile = file;
    } else if (arg === '--no-gallery') args.downloadGallery = false;
    else if (arg === '--no-floorplans') args.downloadFloorplans = false;
    else if (arg === '--addresses') args.addressesOnly = true;
    else if (arg.startsWith('--')) throw new Error(`Unknown option ${arg}. ${USAGE}`);
    else if (args.address === undefined) args.address = arg;
    else throw new Error(`Only one address is read. ${USAGE}`);
  }
  if (args.address === undefined) throw new Error(USAGE);
  return args as Args;
}

/** Serves the page from the file and passes every other download (the images) through. */
function pageFromFile(address: string, html: string): Http {
  return {
    getBytes: (url, request) => http.getBytes(url, request),
    async getText(url, request) {
      if (url !== address) return http.getText(url, request);
      return { status: 200, ok: true, url, contentType: 'text/html', headers: {}, body: html };
    },
  };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const client = args.htmlFile
    ? pageFromFile(args.address, await readFile(args.htmlFile, 'utf8'))
    : http;
  const data = await fetchPropertyData(
    args.address,
    {
      downloadGallery: args.downloadGallery,
      downloadFloorplans: args.downloadFloorplans,
      addressesOnly: args.addressesOnly,
    },
    client,
  );
  process.stdout.write(`${JSON.stringify(data, null, 2)}\n`);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  process.stderr.write(`${message.replace(/\s+/g, ' ').trim()}\n`);
  process.exit(1);
});
