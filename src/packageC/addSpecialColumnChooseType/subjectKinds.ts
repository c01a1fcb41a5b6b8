// The kinds of subject the sister product's mini program makes, and the page of each there.
import article from './img/article.svg'
import audio from './img/audio.svg'
import file from './img/file.svg'
import novel from './img/novel.svg'

export interface SubjectKind {
  title: string
  lead: string
  points: string[]
  picture: string
  /** the kind's creation page in the sister mini program */
  path: string
}

export const SUBJECT_KINDS: SubjectKind[] = [
  { title: '图文', lead: '适用于更新系列文章', points: ['1、支持图文混排', '2、自定义排序', '3、内容权限设置'], picture: article, path: '/packageZ/newSubject/newSubject' },
  {
    title: '文件',
    lead: 'PDF、DOC、PPT、XLS等文件，可设置仅在线浏览',
    points: ['1、专业文件专题 ', '2、多种订阅模式', '3、设置内容分类'],
    picture: file,
    path: '/packageW/addFileSubject/addFileSubject',
  },
  {
    title: '音频',
    lead: '适合有声读物，童话故事、音乐、背景音乐、白噪音等',
    points: ['1、支持连续播放', '2、支持禁止下载', '3、多种订阅模式'],
    picture: audio,
    path: '/packageY/addSubject/addSubject',
  },
  { title: '小说', lead: '适合发布连载小说', points: ['1、版权保护 ', '2、多种订阅模式', '3、支持章节试读'], picture: novel, path: '/packageS/addSubject/addSubject' },
]
