// The demo town of Vallidra: what the server's composition root loads when VALLIDRA_DEMO is on.
import type { DemoPackage, DemoTown } from '../server/demo-town.ts'
import { copySeedDocuments } from './seed/documents.ts'
import { seedDatabase } from './seed/index.ts'
import { standInGraph } from './stand-ins/graph.ts'
import { standInRoutes } from './stand-ins/routes.ts'

export { copySeedDocuments }

export const demoTown: DemoTown = {
  seed: seedDatabase,
  standInRoutes,
  graphUpstream: standInGraph,
  pushContact: 'mailto:protocollo@comune.vallidra.example.it',
}

// The composition root reaches this module by a computed path: this keeps it to the contract.
const _package: DemoPackage = { demoTown, copySeedDocuments }
