import type { FastifyInstance } from 'fastify'

/**
 * Endpoint families, each registered under /v2/. A family is a file routes/<family>.ts
 * exporting `register(app)`; add its `register` here.
 */
export const routeFamilies: Array<(app: FastifyInstance) => void | Promise<void>> = []
