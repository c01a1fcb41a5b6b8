// The seller's view of a parcel: the record built from the query and the traces the service answers.
import type { ExpressTrace, OrderLogistics } from '@/types/goods'
import { queryText } from '@/utils/queryText'
import { plainRecords } from '@/utils/records'
import { queryJson } from '@/utils/util/query'

export function sellerLogistics(query: Record<string, string | undefined>, traces: unknown): OrderLogistics {
  const both = query.express !== undefined && query.user !== undefined
  const express = both ? queryJson<{ no?: string, name?: string }>(query.express, {}) : {}
  const user = both ? queryJson<{ detailInfo?: string }>(query.user, {}) : {}
  return {
    data: plainRecords<ExpressTrace>(traces),
    order_sn: queryText(query.order_sn),
    goods_img: queryText(query.img),
    express_num: express.no ?? '',
    express_name: express.name ?? '',
    address: user.detailInfo ?? '',
  }
}
