/**
 * The address of a page in the web build's frame. The frame's own word for it arrives in a
 * message that the site's scripts could have sent as well, so it is checked against what the web
 * host served into the frame: the address on the host's copy of the page, or, for a page of
 * which no copy is kept (an error page), the address the app asked for.
 */

/** A page as the frame announces it, and as the app takes it after the check. */
export interface FramedPage {
  url: string;
  copyId: string | null;
}

/** The address the host served a kept copy from; null when it keeps no such copy. */
export type CopyAddressLookup = (copyId: string) => Promise<string | null>;

export interface ServedPage extends FramedPage {
  /** Whether the frame claimed another address than the one it was served from. */
  isClaimRefused: boolean;
}

function normalised(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/** The page the host served into the frame, whatever address the frame claimed for it. */
export async function servedPage(
  claim: FramedPage,
  requested: string,
  copyAddress: CopyAddressLookup,
): Promise<ServedPage> {
  if (claim.copyId !== null) {
    let served: string | null = null;
    try {
      served = await copyAddress(claim.copyId);
    } catch {
      // No word from the host: the page is taken as one without a copy.
    }
    if (served !== null) {
      return { url: served, copyId: claim.copyId, isClaimRefused: served !== claim.url };
    }
  }
  const url = normalised(requested);
  return { url, copyId: null, isClaimRefused: claim.url !== url };
}
