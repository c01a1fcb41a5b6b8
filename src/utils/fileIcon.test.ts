/*
 * Covers the two jobs of the file name helpers: choosing an icon path by extension and resolving
 * it to an image, and splitting a name into a head and a tail that join back into the whole.
 */
import { describe, expect, it } from 'vitest'
import { fileIconImage, getFileExt, getFileIcon, getFileName, OTHER_FILE_ICON } from '@/utils/fileIcon'

describe('getFileIcon', () => {
  it.each([
    ['合同.doc', '/static/icon_file_type_word.png'],
    ['合同.DOCX', '/static/icon_file_type_word.png'],
    ['报表.xls', '/static/icon_file_type_excel.png'],
    ['报表.xlsx', '/static/icon_file_type_excel.png'],
    ['路演.pptx', '/static/icon_file_type_ppt.png'],
    ['report2024.pdf', '/static/icon_file_type_pdf.png'],
    ['https://oss.test/a/说明.pdf?x-oss-process=a.b', '/static/icon_file_type_pdf.png'],
    ['https://oss.test/readme.txt?name=x.zip', '/static/icon_file_type_txt.png'],
    ['app.apk', '/static/icon_file_type_apk.png'],
    ['素材.zip', '/static/icon_file_type_zip.png'],
    ['晨读.mp3', '/static/icon_file_type_audio.png'],
    ['录音.M4A', '/static/icon_file_type_audio.png'],
    ['a.wav', '/static/icon_file_type_audio.png'],
    ['a.aac', '/static/icon_file_type_audio.png'],
    ['archive.rar', OTHER_FILE_ICON],
    ['README', OTHER_FILE_ICON],
    ['PDF', '/static/icon_file_type_pdf.png'],
    ['zip', '/static/icon_file_type_zip.png'],
    ['', OTHER_FILE_ICON],
    [undefined, OTHER_FILE_ICON],
    ['constructor', OTHER_FILE_ICON],
  ])('%j gives %s', (name, icon) => {
    // The 'constructor' row matters because plain objects inherit a member of that name; the
    // lookup must give the fallback icon, not the inherited function.
    expect(getFileIcon(name)).toBe(icon)
  })

  it('draws every icon path with a picture of its own', () => {
    const paths = ['a.doc', 'a.xls', 'a.ppt', 'a.pdf', 'a.txt', 'a.apk', 'a.zip', 'a.mp3', 'a.bin'].map(getFileIcon)
    // The set is as large as the list only if no two paths, the fallback for a.bin included, share
    // an image.
    expect(new Set(paths.map(fileIconImage)).size).toBe(paths.length)
  })
})

describe('getFileName and getFileExt', () => {
  it.each([
    ['report2024.pdf', 'report20', '24.pdf'],
    ['年度总结.docx', '年度', '总结.docx'],
    ['a.pdf', '', 'a.pdf'],
    ['archive.tar.gz', 'archive.t', 'ar.gz'],
    ['README', '', 'README'],
    ['', '', ''],
    // the cut would fall inside the emoji: it goes whole to the tail
    ['旅行😀a.pdf', '旅行', '😀a.pdf'],
  ])('%j splits into %j and %j', (name, head, tail) => {
    // The tail is the extension plus three characters: report2024.pdf has 14, so the cut falls at
    // 14 - 6 = 8. For a.pdf that would be 5 - 6, below zero, and the head is empty.
    expect([getFileName(name), getFileExt(name)]).toEqual([head, tail])
    expect(getFileName(name) + getFileExt(name)).toBe(name)
  })
})
