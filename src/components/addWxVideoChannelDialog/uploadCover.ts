import type { ApiResponse, RequestRejection } from '@/types/api'
import { uploadFile } from '@/utils/http'

export interface UploadedFile {
  id?: number | string
  url?: string
  [field: string]: unknown
}

/**
 * Sends the cropped cover to the service's upload endpoint as an image of the circle,
 * uncompressed-flag and watermark-flag as the editor's other pictures.
 * Resolves with the answer of code 1; rejects with the refusal the request layer has shown.
 */
export function uploadCover(filePath: string, qz_id: string | number): Promise<ApiResponse<UploadedFile>> {
  return new Promise((resolve, reject) => {
    uploadFile<UploadedFile>({
      url: 'index/upload/uploadimg',
      filePath,
      name: 'file',
      data: { fileName: '', ext: 'jpg', not_gq: 1, ld: 0, qz_id, wh_px: '' },
      success: resolve,
      fail: (err: RequestRejection) => reject(err),
    })
  })
}
