// Which way a stored video stands, read from a first-frame snapshot two pixels wide that the
// object-storage host draws: the video itself is never fetched for it.
import { bridge } from '@/host'
import { appendQuery } from '@/utils/util/query'

export const SNAPSHOT_QUERY = 'x-oss-process=video/snapshot,t_0,f_jpg,w_2,m_fast,ar_auto'

export function snapshotUrl(url: string): string {
  return appendQuery(url, SNAPSHOT_QUERY)
}

/** True for a landscape frame (a square one stands upright); rejects when no snapshot can be read. */
export async function isLandscapeVideo(url: string): Promise<boolean> {
  const media = bridge.media
  if (!media) throw new Error('no image information on this host')
  const { width, height } = await media.getImageInfo({ src: snapshotUrl(url) })
  return Number(width) > Number(height)
}
