export async function openOutside(address: string): Promise<unknown> {
  // noopener: the opened page gets no handle on the shop's window.
  return window.open(address, '_blank', 'noopener,noreferrer');
}
