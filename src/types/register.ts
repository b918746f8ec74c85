// Records of member sign-up: the registration form, the captcha verification and the officer list.

/** Sent whole as the body of `user.register`. */
export interface RegisterForm {
  phone: string
  code: string
  videoUrl: string | null
  agentCode: string | null
  uuid: null
  agree: boolean
}

export interface RegisterAnswer {
  token: string
}

/** Body of `verify.getVerify`; the server checks the captcha and sends the SMS code. */
export interface CaptchaVerifyRequest {
  captchaVerifyParam: string
  sceneId: string
  phone: string
}

/** One officer of `agent.getAgentList`; only the code is used. */
export interface AgentListEntry {
  agentCode: string
  [other: string]: unknown
}

/** The captcha component's outcome of one verification. */
export interface CaptchaOutcome {
  captchaResult: boolean
  bizResult: boolean
  bizCode?: number
  bizMsg?: string
}

/** What the captcha component's `fail` carries: the refused answer, or a reason. */
export type CaptchaFailure = { code: number; msg?: string; data?: unknown } | { message: string }
