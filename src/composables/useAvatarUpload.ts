// Picking one picture and uploading it as a new avatar, behind the "上传中" mask.
import { hideLoading, showLoading, showToast } from '@/host'
import { upload } from '@/api/upload'
import { chooseImage } from '@/utils/util'
import { ignoreReported } from '@/utils/reported'

/** The address an avatar keeps: the thumbnail when the service made one, else the picture. */
export function avatarAddress(data: { min_img?: unknown, url?: unknown } | null | undefined): string {
  const thumb = data?.min_img
  if (typeof thumb === 'string' && thumb) return thumb
  return typeof data?.url === 'string' ? data.url : ''
}

/**
 * `pickAvatar(use)` opens the picker for one picture, uploads it and hands the address to `use`,
 * which may save it; the mask stays until `use` has ended.
 */
export function useAvatarUpload() {
  async function uploadPic(path: string, name: string, use: (address: string) => Promise<void> | void): Promise<void> {
    showLoading({ title: '上传中', mask: true })
    try {
      let address: string
      try {
        address = avatarAddress((await upload(path, 'image', name)).data)
      } catch (err) {
        const msg = (err as { msg?: unknown } | null)?.msg
        if (typeof msg === 'string' && msg) showToast({ title: msg, icon: 'none' })
        return
      }
      await Promise.resolve(use(address)).catch(ignoreReported)
    } finally {
      hideLoading()
    }
  }

  function pickAvatar(use: (address: string) => Promise<void> | void): Promise<void> {
    return chooseImage({
      count: 1,
      success: (files) => {
        const file = Array.isArray(files) ? files[0] : undefined
        if (file?.path) void uploadPic(file.path, file.name ?? '', use)
      },
    })
  }

  return { pickAvatar, uploadPic }
}
