/*
 * Holds the seed functions in the order they run. Every entry takes the same store and writes its
 * rows straight into it, so a later seed can look up, extend or rewrite what an earlier one left.
 * Nothing is seeded on import, because the array only refers to the functions.
 */
import type { Store } from '../db'
import { seedCommunity } from './community'
import { seedListingAreas } from './listingAreas'
import { seedUsers } from './users'
import { seedHouses } from './houses'
import { seedMedia } from './media'
import { seedResidents } from './residents'
import { seedVisitor } from './visitor'
import { seedCommunityContent } from './communityContent'
import { seedCertifications } from './certifications'
import { seedCommunityDetail } from './communityDetail'
import { seedReports } from './reports'
import { seedRepairs } from './repairs'
import { seedVotes } from './votes'
import { seedRenovations } from './renovations'
import { seedLostFound } from './lostandfound'
import { seedFees } from './fees'
import { seedGoodsOrders } from './goodsOrders'
import { seedSellerOrders } from './sellerOrders'
import { seedEnterpriseCertifications } from './enterpriseCertifications'
import { seedFavourites } from './favourites'
import { seedAddresses } from './addresses'
import { seedCarts } from './carts'
import { seedInteractionPublish } from './interactionPublish'
import { seedHouseListings } from './houseListings'

/** Fills its own tables of a fresh store. Runs at start and on every test reset, in this order. */
export type Seed = (store: Store) => void

/**
 * Position matters: seedHouses throws when the demo community or its rooms are absent.
 * seedInteractionPublish and seedHouseListings add to arrays that seedListingAreas assigns anew,
 * so both must follow it or their rows are lost.
 */
export const seeds: Seed[] = [
  seedUsers,
  seedCommunity,
  seedHouses,
  seedListingAreas,
  seedInteractionPublish,
  seedMedia,
  seedResidents,
  seedVisitor,
  seedCommunityContent,
  seedCommunityDetail,
  seedReports,
  seedCertifications,
  seedRepairs,
  seedVotes,
  seedRenovations,
  seedLostFound,
  seedFees,
  seedGoodsOrders,
  seedSellerOrders,
  seedEnterpriseCertifications,
  seedFavourites,
  seedAddresses,
  seedCarts,
  seedHouseListings,
]
