import { launchUrl } from '../../platform/browserTab';

/** True for an absolute http or https address; anything else a shop sends is not opened. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/**
 * Opens an address from the shop's settings in the browser. Only web addresses go to the
 * launcher: a "javascript:", "file:" or relative address from the server would otherwise run or
 * open inside the app. A launcher that cannot open it is printed, never left unhandled.
 * Answers whether the address was handed over.
 */
export async function openWebAddress(address: string | null | undefined): Promise<boolean> {
  if (!isWebAddress(address)) return false;
  try {
    await launchUrl(address);
    return true;
  } catch (error) {
    console.log(`Could not open ${address}: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}
