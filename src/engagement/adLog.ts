import type { AdEvent } from '../device/DeviceServices';

/** "<prefix><event> -->  <detail>", the device log line of every ad event. */
export function adLogLine(prefix: string, event: AdEvent): string {
  const d = event.detail;
  const detail = typeof d === 'string' ? d : d === undefined ? 'null' : JSON.stringify(d);
  return `${prefix}${event.name} -->  ${detail}`;
}
