import { ApiReply } from '../../services/global.service';

/** The `info` of a reply as alert text. */
export function replyInfo(reply: unknown): string {
  const info = reply !== null && typeof reply === 'object' ? (reply as ApiReply).info : undefined;
  return info === undefined || info === null ? '' : String(info);
}
