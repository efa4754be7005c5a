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

/** What the view is told to do with its registered script. */
sealed interface ScriptStep {
  /** Remove the script registered last: the next pages go without it. */
  data object Remove : ScriptStep

  /** Register this script for these origins: it runs from the next page on. */
  data class Add(val script: String, val originRules: Set<String>) : ScriptStep
}

/**
 * The view's script as its props arrive, one at a time and in any order (the new architecture
 * sets the changed props of a render in its map's order): the steps that leave the web view
 * holding what the props now ask for, and none where it already does.
 */
class DocumentStartScriptRule(private val supported: Boolean) {
  private var wanted = DocumentStartScript()
  private var registered: Pair<String, Set<String>>? = null

  fun script(text: String?): List<ScriptStep> = change(wanted.withScript(text))

  fun origins(rules: Set<String>): List<ScriptStep> = change(wanted.withOrigins(rules))

  /** The web view refused the rules of the last Add: it holds no script. */
  fun refused() {
    registered = null
  }

  /** The shop's own origins, as the props gave them. */
  val originRules: Set<String> get() = wanted.originRules

  private fun change(next: DocumentStartScript): List<ScriptStep> {
    wanted = next
    val target = next.toRegister(supported)
    if (target == registered) return emptyList()
    val steps = mutableListOf<ScriptStep>()
    if (registered != null) steps += ScriptStep.Remove
    registered = target
    if (target != null) steps += ScriptStep.Add(target.first, target.second)
    return steps
  }
}
