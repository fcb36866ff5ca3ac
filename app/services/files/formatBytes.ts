function oneDecimal(value: number): string {
  // String() writes a whole value without decimals: "2 KB", not "2.0 KB".
  return String(Math.round(value * 10) / 10);
}

/** "1023 B", "1.5 KB", "1024 KB", "5120 MB": megabytes are the largest unit. */
export function formatBytes(count: number): string {
  if (count < 1024) return `${count} B`;
  const kilobytes = count / 1024;
  if (kilobytes < 1024) return `${oneDecimal(kilobytes)} KB`;
  return `${oneDecimal(kilobytes / 1024)} MB`;
}
