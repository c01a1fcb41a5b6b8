import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { androidPermissions, fakeTransport, feedbackLog, resetHost, useFakeBridge } from '@/host/testing'
import { fileIconImage } from '@/utils/fileIcon'
import { openDocument } from '@/utils/util/openDocument'
import type { FileItem } from '@/types/postBlocks'
import dynamicFileList from './dynamicFileList.vue'

vi.mock('@/utils/util/openDocument', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/util/openDocument')>()),
  openDocument: vi.fn(async () => {}),
}))

const PLAN = { id: 1, url: 'https://oss.example.com/f/plan.pdf', alt: '第十二次活动安排.pdf', format_size: '1.2MB' }
const NOTES = { id: 2, url: 'https://oss.example.com/f/notes', alt_str: '会议纪要.txt', format_size: '12KB' }

const modals = () => feedbackLog.flatMap((e) => (e.kind === 'showModal' ? [e.options.content] : []))
const toasts = () => feedbackLog.flatMap((e) => (e.kind === 'showToast' ? [e.options.title] : []))

afterEach(async () => {
  vi.mocked(openDocument).mockClear()
  await resetHost()
})

describe('the lines', () => {
  it('show the type icon, the name split for its end to stay, and the size', () => {
    const wrapper = mount(dynamicFileList, { props: { file_list: [PLAN, NOTES] } })
    const lines = wrapper.findAll('.file-list__item')
    expect(lines.map((l) => [l.find('.file-list__head').text(), l.find('.file-list__tail').text(), l.find('.file-list__size').text()])).toEqual([
      ['第十二次活动', '安排.pdf', '1.2MB'],
      ['会议', '纪要.txt', '12KB'],
    ])
    expect(lines.map((l) => l.find('img').attributes('src'))).toEqual([fileIconImage('/static/icon_file_type_pdf.png'), fileIconImage('/static/icon_file_type_txt.png')])
    expect(wrapper.find('[aria-label="下载文件"]').exists()).toBe(false)
  })

  it('in the column layout are "[文件]" and the name only', () => {
    const wrapper = mount(dynamicFileList, { props: { file_list: [PLAN], is_zl: true, is_download: true } })
    expect(wrapper.find('.file-list__item').text()).toBe('[文件]第十二次活动安排.pdf')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it.each([[false], [true]])('open the file for reading (downloads allowed: %s)', async (is_download) => {
    const wrapper = mount(dynamicFileList, { props: { file_list: [PLAN, NOTES], is_download } })
    await wrapper.findAll('.file-list__item')[1].trigger('click')
    expect(openDocument).toHaveBeenCalledWith(NOTES.url, '会议纪要.txt', is_download)
  })
})

describe('saving a file', () => {
  async function save(file: FileItem, script = {}, status = 200) {
    const fake = useFakeBridge({ platform: 'android', ...script })
    const sent = fakeTransport(() => ({ status, body: new Blob(['%PDF']) }))
    const wrapper = mount(dynamicFileList, { props: { file_list: [file], is_download: true } })
    await wrapper.find('[aria-label="下载文件"]').trigger('click')
    await flushPromises()
    return { fake, sent }
  }

  it('asks for storage, downloads and keeps the file under its plain name in the app\'s folder', async () => {
    const { fake, sent } = await save({ ...PLAN, alt: '../../data/app/计划.pdf' }, {
      answers: { 'permission.android.request': androidPermissions('granted'), 'files.moveToDownloads': (o: { fileName: string }) => ({ path: `/storage/emulated/0/Download/zelvo/${o.fileName}` }) },
    })
    expect(fake.callsOf('permission.android.request')).toHaveLength(1)
    expect(sent.map((r) => r.url)).toEqual([PLAN.url])
    expect(fake.callsOf('files.moveToDownloads')).toEqual([[{ tempFilePath: expect.any(String), fileName: '计划.pdf', folder: 'zelvo' }]])
    expect(modals()).toEqual(['已保存在：/storage/emulated/0/Download/zelvo/计划.pdf'])
    expect(openDocument).not.toHaveBeenCalled()
    expect(feedbackLog.find((e) => e.kind === 'showLoading')).toEqual({ kind: 'showLoading', options: { title: '下载中', mask: true } })
  })

  it('downloads nothing when storage is refused', async () => {
    const { sent } = await save(PLAN, { answers: { 'permission.android.request': androidPermissions('deniedAlways') } })
    expect(sent).toEqual([])
    expect(modals()).toEqual(['我们需要“读写”权限为您保存文件，请在设置中开启权限'])
  })

  it.each([
    ['a failed transport says so', { $reject: new Error('offline') }, ['下载失败']],
    ['an error answer saves nothing', 404, []],
  ])('%s', async (_case, outcome, expected) => {
    const fake = useFakeBridge({ platform: 'ios' })
    fakeTransport(() => (typeof outcome === 'number' ? { status: outcome } : Promise.reject(outcome.$reject)))
    const wrapper = mount(dynamicFileList, { props: { file_list: [PLAN], is_download: true } })
    await wrapper.find('[aria-label="下载文件"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(expected)
    expect(fake.callsOf('files.moveToDownloads')).toEqual([])
    expect(feedbackLog.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading', ...expected.map(() => 'showToast')])
  })

  it('a name that is no file name saves nothing and says nothing', async () => {
    const { fake } = await save({ ...PLAN, alt: 'docs/..' }, { answers: { 'permission.android.request': androidPermissions('granted') } })
    expect(fake.callsOf('files.moveToDownloads')).toEqual([])
    expect(modals()).toEqual([])
  })
})
