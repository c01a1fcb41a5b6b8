// The photos of the form: the licence, both sides of the ID card, and up to five each of the
// special qualifications and the additional material.
import type { Ref } from 'vue'
import { upload } from '@/api/upload'
import type { MerchantApplication } from '@/types/wallet'
import { ignoreReported } from '@/utils/reported'
import { chooseImage } from '@/utils/util'
import { withoutPhoto, withPhoto } from './merchantForm'

type Rec = Record<string, unknown>
/** 1 the licence, 2 and 3 the ID card's sides, 4 the qualifications, 5 the additional material */
export type PhotoPlace = 1 | 2 | 3 | 4 | 5

/**
 * Uploads a picked image and writes its id and address into the record at the given place.
 * `record` must be loaded before a photo is deleted or an upload finishes, as it is read without a
 * null check.
 */
export function useMerchantPhotos(record: Ref<MerchantApplication | null>) {
  function choosePhoto(place: PhotoPlace): void {
    void chooseImage({
      count: 1,
      success: async (picked) => {
        // One image is asked for, so only the first is used; an empty pick ends here without an
        // upload.
        const file = Array.isArray(picked) ? picked[0] : undefined
        if (!file) return
        try {
          const data = (await upload(file.path, 'image', '', 0, 1, 0, 0)).data
          if (!data) return
          // Read after the upload, so the photo goes into whichever record is current by then, and
          // photos added meanwhile are kept.
          const rec = record.value!
          // Places 1 to 3 hold one photo each, so a new one replaces the id and address while the
          // section's other members stay.
          if (place === 1) Object.assign(rec.business_license_info as Rec, { business_license_copy: data.id, business_license_copy_src: data.url })
          else if (place === 2) Object.assign(rec.id_card_info as Rec, { id_card_copy: data.id, id_card_copy_src: data.url })
          else if (place === 3) Object.assign(rec.id_card_info as Rec, { id_card_national: data.id, id_card_national_src: data.url })
          else if (place === 4) {
            // The ids are a comma-separated string and the addresses an array in the same order:
            // ids '1' plus a new 9 become '1,9', with the address appended alongside.
            const next = withPhoto(rec.qualifications, rec.qualifications_src, data.id, data.url)
            rec.qualifications = next.ids
            rec.qualifications_src = next.srcs
          } else {
            const next = withPhoto(rec.business_addition_pics, rec.business_addition_pics_src, data.id, data.url)
            rec.business_addition_pics = next.ids
            rec.business_addition_pics_src = next.srcs
          }
        } catch (err) {
          ignoreReported(err)
        }
      },
    })
  }

  // The zero-based index removes the id and the address together, keeping the two lists aligned:
  // ids '1,2,3' with index 1 become '1,3'.
  function deleteimg(i: number): void {
    const rec = record.value!
    const next = withoutPhoto(rec.qualifications, rec.qualifications_src, i)
    rec.qualifications = next.ids
    rec.qualifications_src = next.srcs
  }

  // Does for the additional material what `deleteimg` does for the qualifications; the two index
  // separate lists, so an index from one means nothing in the other.
  function deleteimgBc(i: number): void {
    const rec = record.value!
    const next = withoutPhoto(rec.business_addition_pics, rec.business_addition_pics_src, i)
    rec.business_addition_pics = next.ids
    rec.business_addition_pics_src = next.srcs
  }

  return { choosePhoto, deleteimg, deleteimgBc }
}
