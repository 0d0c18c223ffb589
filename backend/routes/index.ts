/*
 * Gathers the register functions of the endpoint families into one array that the app's setup can
 * walk. Every family module exports the same name, register, so each import renames it before a
 * push adds it. ES imports are hoisted: the family modules load, and their top-level code such as
 * the ownedBy calls runs, before the first push. Loading alone adds no endpoint; a family that is
 * imported but not pushed stays out of the list. The array is filled while this module loads, so
 * an importer normally finds it complete.
 */
import type { FastifyInstance } from 'fastify'

/**
 * Endpoint families, each registered under /v2/. A family is a file routes/<family>.ts
 * exporting `register(app)`; add its `register` here.
 */
export const routeFamilies: Array<(app: FastifyInstance) => void | Promise<void>> = []

import { register as uploadFamily } from './upload'
import { register as openidFamily } from './openid'
// push keeps the order of its arguments, so the list follows the pushes from top to bottom.
routeFamilies.push(uploadFamily, openidFamily)
import { register as ownerHouseListFamily } from './ownerHouseList'
import { register as realnameFamily } from './realname'
routeFamilies.push(ownerHouseListFamily, realnameFamily)
import { register as ownerHouseBindFamily } from './ownerHouseBind'
routeFamilies.push(ownerHouseBindFamily)
import { register as ownerFamily } from './owner'
import { register as accountFamily } from './account'
import { register as enterpriseMerchantFamily } from './enterpriseMerchant'
// enterpriseMerchant also supplies the merchants lookup that goods publishing uses to check a
// seller. That goes through a direct import and does not depend on this order.
routeFamilies.push(ownerFamily, accountFamily, enterpriseMerchantFamily)
import { register as listingAreasFamily } from './listingAreas'
routeFamilies.push(listingAreasFamily)
import { register as mediaFamily } from './media'
routeFamilies.push(mediaFamily)
import { register as familyFamily } from './family'
import { register as rentingHouseFamily } from './rentingHouse'
routeFamilies.push(familyFamily, rentingHouseFamily)
import { register as visitorFamily } from './visitor'
routeFamilies.push(visitorFamily)
import { register as communityContentFamily } from './communityContent'
import { register as certificationRecordsFamily } from './certificationRecords'
routeFamilies.push(communityContentFamily, certificationRecordsFamily)
import { register as propertyFamily } from './property'
import { register as repairFamily } from './repair'
import { register as complaintFamily } from './complaint'
routeFamilies.push(propertyFamily, repairFamily, complaintFamily)
import { register as voteFamily } from './vote'
import { register as renovationFamily } from './renovation'
import { register as lostandfoundFamily } from './lostandfound'
import { register as interactionFamily } from './interaction'
import { register as enterpriseCertificationFamily } from './enterpriseCertification'
routeFamilies.push(voteFamily, renovationFamily, lostandfoundFamily, interactionFamily, enterpriseCertificationFamily)
import { register as paymentorderFamily } from './paymentorder'
import { register as goodsPayFamily } from './goodsPay'
// Registering goodsPay also installs the handler that marks a goods order paid, because its
// onSettle call sits inside register. Without this push the payment endpoints and that handler
// would both be absent.
routeFamilies.push(paymentorderFamily, goodsPayFamily)
import { register as paymentorderOlderFamily } from './paymentorderOlder'
routeFamilies.push(paymentorderOlderFamily)
import { register as listingsFamily } from './listings'
import { register as collectionFamily } from './collection'
// Both publishing families import their id helpers from listings directly, so they work wherever
// they stand in the list.
routeFamilies.push(listingsFamily, collectionFamily)
import { register as listingPagesFamily } from './listingPages'
routeFamilies.push(listingPagesFamily)
import { register as communityDetailFamily } from './communityDetail'
import { register as reportingFamily } from './reporting'
routeFamilies.push(communityDetailFamily, reportingFamily)
import { register as goodsPublishFamily } from './goodsPublish'
routeFamilies.push(goodsPublishFamily)
import { register as addressFamily } from './address'
import { register as goodsOrderFamily } from './goodsOrder'
// goodsPay comes earlier although it reads orders through goodsOrder; its own import has loaded
// that module by then.
routeFamilies.push(addressFamily, goodsOrderFamily)
import { register as listingManageFamily } from './listingManage'
routeFamilies.push(listingManageFamily)
import { register as cartFamily } from './cart'
routeFamilies.push(cartFamily)
import { register as interactionPublishFamily } from './interactionPublish'
routeFamilies.push(interactionPublishFamily)
import { register as housePublishFamily } from './housePublish'
// Two families must not declare the same method and path under one prefix, since Fastify throws on
// a duplicate route at startup.
routeFamilies.push(housePublishFamily)
import { register as sellerOrdersFamily } from './sellerOrders'
routeFamilies.push(sellerOrdersFamily)
