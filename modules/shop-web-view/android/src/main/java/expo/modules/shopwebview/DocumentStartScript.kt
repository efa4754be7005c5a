package expo.modules.shopwebview

/**
 * What a view's document-start script is, from its two props as they stand: they arrive one at
 * a time, in any order, and each arrival decides afresh.
 */
data class DocumentStartScript(val script: String? = null, val originRules: Set<String> = emptySet()) {
  fun withScript(text: String?): DocumentStartScript = copy(script = text?.takeIf { it.isNotEmpty() })

  fun withOrigins(rules: Set<String>): DocumentStartScript = copy(originRules = rules)

  /** The script and its rules to register: only with both, on a web view that runs such scripts. */
  fun toRegister(supported: Boolean): Pair<String, Set<String>>? {
    val text = script ?: return null
    return if (supported && originRules.isNotEmpty()) text to originRules else null
  }
}
