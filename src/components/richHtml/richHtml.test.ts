import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateTo } from '@/host'
import { resetHost, useFakeBridge } from '@/host/testing'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import dynamicAudioItem from '@/components/dynamicAudioItem/dynamicAudioItem.vue'
import richHtml from './richHtml.vue'
import { htmlNodes } from './audioBlocks'

vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  navigateTo: vi.fn(async () => {}),
}))
// the cleaning itself is checked in a real browser; here it only has to be applied
vi.mock('@/utils/sanitizeHtml', () => ({ sanitizeHtml: vi.fn((html: string) => html.replace(/<script[\s\S]*?<\/script>/g, '')) }))

const audio = (id: string, extra = '') => `<div data-w-e-type="audio" data-src="https://oss.example.com/a/${id}.mp3" data-alt="第${id}段" data-seconds="6${id}" data-id="${id}"${extra}><span>${id}</span></div>`

afterEach(async () => {
  vi.mocked(navigateTo).mockClear()
  await resetHost()
})

describe('cutting article HTML', () => {
  const kinds = (html: unknown) => htmlNodes(html).temp_nodes.map((n) => (typeof n === 'string' ? `html:${n}` : `audio:${n.id}`))

  it.each([
    ['no audio block', '<p>一</p><p>二</p>', ['html:<p>一</p><p>二</p>']],
    ['one audio block alone', audio('1'), ['audio:1']],
    ['two blocks one after the other', audio('1') + audio('2'), ['audio:1', 'audio:2']],
    ['text before, between and after', `<p>前</p>${audio('1')}<p>中</p>${audio('2')}<p>后</p>`, ['html:<p>前</p>', 'audio:1', 'html:<p>中</p>', 'audio:2', 'html:<p>后</p>']],
    ['an audio div whose first attribute is another', '<p>前</p><div class="x" data-w-e-type="audio" data-id="9"></div>', ['audio:9']],
    ['a block ending at its first closing div', '<div data-w-e-type="audio" data-id="3"><div>内</div>尾</div>', ['audio:3', 'html:尾</div>']],
    ['nothing', '', []],
    ['not a text', 42, []],
  ])('%s', (_case, html, expected) => {
    expect(kinds(html)).toEqual(expected)
  })

  it('reads the audio record from the data attributes, a later one of a name winning', () => {
    const { nodes } = htmlNodes('<div data-w-e-type="audio" data-src="https://a.example.com/x.mp3" data-id="7"><i data-alt="旧名"></i><i data-alt="晨读" data-src="https://a.example.com/y.mp3"></i></div>')
    expect(nodes).toEqual([{ url: 'https://a.example.com/y.mp3', src: 'https://a.example.com/y.mp3', alt: '晨读', wh_px: undefined, id: '7', type: 'audio' }])
  })

  it.each([
    ['javascript:alert(1)', ''],
    ['data:audio/mp3;base64,AAAA', ''],
    ['blob:https://evil.example.com/1', ''],
    ['/static/a.mp3', ''],
    ['https://a.example.com/x.mp3?Expires=1', 'https://a.example.com/x.mp3?Expires=1'],
  ])('an audio block plays %j from %j', (src, played) => {
    const [audio] = htmlNodes(`<div data-w-e-type="audio" data-src="${src}" data-alt="晨读"></div>`).nodes
    expect(audio).toMatchObject({ url: played, src: played, alt: '晨读' })
  })

  it('drops width="auto" before cutting', () => {
    expect(htmlNodes('<img src="https://img.example.com/a.jpg" width="auto">').temp_nodes).toEqual(['<img src="https://img.example.com/a.jpg" >'])
  })
})

describe('richHtml', () => {
  async function render(html: string, props = {}) {
    useFakeBridge()
    const wrapper = mount(richHtml, { props })
    await (wrapper.vm as unknown as { setContent(h: string): Promise<void> }).setContent(html)
    await flushPromises()
    return wrapper
  }

  it('draws audio lines between the cleaned HTML chunks', async () => {
    const wrapper = await render(`<p>导读</p><script>alert(1)</script>${audio('1')}<p>正文</p>${audio('2')}`)
    const children = [...wrapper.find('.rich-html').element.children].map((c) => c.className.split(' ')[0])
    expect(children).toEqual(['html-chunk', 'audio-list', 'html-chunk', 'audio-list'])
    expect(wrapper.findAll('.html-chunk').map((c) => c.element.innerHTML)).toEqual(['<p>导读</p>', '<p>正文</p>'])
    expect(sanitizeHtml).toHaveBeenCalledWith('<p>导读</p><script>alert(1)</script>')
    const lines = wrapper.findAllComponents(dynamicAudioItem)
    expect(lines.map((l) => [l.props('url'), l.props('name'), l.props('duration'), l.props('flag')])).toEqual([
      ['https://oss.example.com/a/1.mp3', '第1段', '61', '1'],
      ['https://oss.example.com/a/2.mp3', '第2段', '62', '2'],
    ])
  })

  it('an audio block without name or length shows the unnamed line at 00:00, with a flag of its own', async () => {
    const wrapper = await render('<div data-w-e-type="audio" data-src="https://a.example.com/x.mp3"></div><div data-w-e-type="audio" data-src="https://a.example.com/y.mp3"></div>')
    expect(wrapper.findAll('.audio-item__name').map((n) => n.text())).toEqual(['未知名称', '未知名称'])
    expect(wrapper.find('.audio-item__time').text()).toBe('00:00/00:00')
    const flags = wrapper.findAllComponents(dynamicAudioItem).map((l) => l.props('flag'))
    expect(new Set(flags).size).toBe(2)
  })

  it('an empty text clears the view', async () => {
    const wrapper = await render('<p>有内容</p>')
    await (wrapper.vm as unknown as { setContent(h: string): Promise<void> }).setContent('')
    await flushPromises()
    expect(wrapper.find('.rich-html').element.children).toHaveLength(0)
  })

  it('renders a bound content too', async () => {
    useFakeBridge()
    const wrapper = mount(richHtml, { props: { content: '<p>一</p>' } })
    await flushPromises()
    expect(wrapper.find('.html-chunk').element.innerHTML).toBe('<p>一</p>')
    await wrapper.setProps({ content: audio('5') })
    await flushPromises()
    expect(wrapper.find('.html-chunk').exists()).toBe(false)
    expect(wrapper.findAllComponents(dynamicAudioItem)).toHaveLength(1)
  })

  it.each([[true, 1], [false, 0]])('a link opens the web page, shareable when copying is on (%s)', async (is_copy, share) => {
    const wrapper = await render('<p>详见<a href="https://news.example.org/a?id=1&from=app">原文</a></p>', { is_copy })
    await wrapper.find('a').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/webView/webView?url=${encodeURIComponent('https://news.example.org/a?id=1&from=app')}&is_share=${share}` })
  })

  it('a picture previews the chunk\'s pictures at the tapped one, with the save menu only for downloads', async () => {
    const wrapper = await render('<p><img src="https://img.example.com/1.jpg"><img src="https://img.example.com/2.jpg"></p>', { is_download: true })
    const fake = useFakeBridge()
    await wrapper.findAll('img')[1].trigger('click')
    expect(fake.callsOf('preview.previewImage')).toEqual([[{ urls: ['https://img.example.com/1.jpg', 'https://img.example.com/2.jpg'], current: 1, showMenu: true }]])
  })

  it('a later content replaces an earlier one that is still being laid out', async () => {
    useFakeBridge()
    const wrapper = mount(richHtml)
    const vm = wrapper.vm as unknown as { setContent(h: string): Promise<void> }
    void vm.setContent('<p>旧</p>')
    await vm.setContent('<p>新</p>')
    await flushPromises()
    expect(wrapper.findAll('.html-chunk').map((c) => c.element.innerHTML)).toEqual(['<p>新</p>'])
  })
})
