/*
 * Checks the text and addresses a shared topic carries: the title, the H5 link, the card's path
 * and fallback page, and the poster's address.
 */
import { describe, expect, it } from 'vitest'
import { h5Url } from '@/utils/util/shareLinks'
import { posterSource, topicCardPath, topicCardWebUrl, topicShareTitle, topicShareUrl } from './sptShare'

// the edition's H5 site, ending with "#/"
const H5 = h5Url()

describe('what a shared topic carries', () => {
  it('puts the first five characters of the sharer before the title', () => {
    expect(topicShareTitle('烘焙师小麦老师', '法式甜点大师课')).toBe('烘焙师小麦邀请你查看专题：法式甜点大师课')
  })

  // The same topic and code travel under different names: zt and yqm in the link, zt_id and yqm in
  // the fallback page, zt_id and referral_code in the card path. Swapping them would break the
  // receiving page's lookup.
  it('carries an empty code for a viewer without one', () => {
    expect(topicShareUrl(85, 82002, '')).toBe(`${H5}ztDetail?forum=85&zt=82002&yqm=`)
    expect(topicCardWebUrl(85, 82002, '')).toBe(`${H5}index?forum=85&zt_id=82002&yqm=`)
    expect(topicCardPath(85, 82002, '')).toBe('/packageZt/ui/sptInfo/sptInfo?qz_id=85&zt_id=82002&referral_code=')
  })

  // Left unencoded, the code would end at A and B would start a field of its own.
  it('keeps a code with "&" inside its own field', () => {
    expect(topicShareUrl(85, 1, 'A&B')).toBe(`${H5}ztDetail?forum=85&zt=1&yqm=A%26B`)
  })

  it.each([
    ['https://img.example.com/hb/1.png?x-oss-process=image/resize,w_600', 'https://img.example.com/hb/1.png'],
    ['https://img.example.com/hb/1.png', 'https://img.example.com/hb/1.png'],
  ])('saves the poster %s as %s', (url, saved) => {
    expect(posterSource(url)).toBe(saved)
  })
})
