// Every group of backend operations the sandbox answers.
import type { SandboxModule } from '../context'
import { members } from './members'
import { catalogue } from './catalogue'
import { trading } from './trading'
import { memberLists } from './memberLists'
import { register } from './register'
import { onboarding } from './onboarding'
import { releaseModule } from '../release'
import { goods } from './goods'
import { agents } from './agents'
import { funds } from './funds'
import { articles } from './articles'

/**
 * Gathers the sandbox's modules in one array. Each entry is a function that takes the app and the
 * shared context, so a new module has to be added here to belong to the set.
 */
export const modules: SandboxModule[] = [members, catalogue, trading, memberLists, register, onboarding, goods, funds, articles, releaseModule, agents]
