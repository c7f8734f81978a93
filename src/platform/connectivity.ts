/**
 * Turns the browser's online flag and connection type into a list holding one kind. Being offline
 * is tested first, and a type that is absent or not listed gives 'other'.
 */
export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

interface NetworkInformation {
  type?: string;
}

/** The current kinds of connection, as far as the platform tells. */
export async function checkConnectivity(): Promise<ConnectionKind[]> {
  if (typeof navigator === 'undefined') return ['other'];
  if (!navigator.onLine) return ['none'];
  // Not every browser has this object, hence the optional read below.
  const info = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  switch (info?.type) {
    case 'cellular':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}
