import { byDopost, ok, optionalUser, signedIn } from '../api.ts'
import type { Handler } from '../api.ts'
import { editsModule, hideFromHome, managedCircle, moduleRecord, onModuleList } from '../rules/circles/modules.ts'
import {
  actOnEntry, addSubCategory, categoryPage, centrePage, circlePostsPage, copyEntries, entryForEditing, readEntry, saveEntry, subCategories,
} from '../rules/content/centre.ts'
import type { EntryAction } from '../rules/content/centre.ts'

// The content centre: a category's entries (articles, single pages, FAQ questions, enterprises and
// the hand-written member cards of memberReg.ts), the whole centre and its pickers, sub-categories,
// and the owner's actions on entries.

const entryAction = (dopost: EntryAction): Handler => (ctx) => actOnEntry(ctx.world, signedIn(ctx), ctx.fields, dopost)

const sons: Handler = (ctx) => {
  signedIn(ctx)
  return ok(subCategories(ctx.world, ctx.fields))
}

export const contentCentreEndpoints: Record<string, Handler> = {
  'qv/content/index': (ctx) => categoryPage(ctx.world, optionalUser(ctx), ctx.fields),
  'qv/content/centerlist': (ctx) => centrePage(ctx.world, optionalUser(ctx), ctx.fields),
  'qv/content/qztzlist': (ctx) => circlePostsPage(ctx.world, optionalUser(ctx), ctx.fields),
  'qv/content/contentopt': byDopost({
    show: (ctx) => entryForEditing(ctx.world, signedIn(ctx), ctx.fields),
    add: (ctx) => saveEntry(ctx.world, signedIn(ctx), ctx.fields, false),
    edit: (ctx) => saveEntry(ctx.world, signedIn(ctx), ctx.fields, true),
    copy: (ctx) => copyEntries(ctx.world, signedIn(ctx), ctx.fields),
    del: entryAction('del'), set_top: entryAction('set_top'), cancel_top: entryAction('cancel_top'), up: entryAction('up'), down: entryAction('down'),
    index_show: entryAction('index_show'),
    // the module editor takes a post or member off a module's home list by the same command
    index_hide: (ctx) => (onModuleList(ctx) ? hideFromHome(ctx.world, managedCircle(ctx), Number(ctx.fields.id)) : entryAction('index_hide')(ctx)),
  }),
  // "show" of a home builder's entry is the module editor's, of a content category its sub-categories
  'qv/content/catopt': byDopost({
    add_son: (ctx) => addSubCategory(ctx.world, signedIn(ctx), ctx.fields),
    show: (ctx) => (editsModule(ctx) ? ok(moduleRecord(ctx.world, managedCircle(ctx), ctx.fields.cat_id)) : sons(ctx)),
  }),
  'qv/content/detail': byDopost({ '': (ctx) => readEntry(ctx.world, optionalUser(ctx), ctx.fields) }),
}
