// Reduces library Kotlin sources to their signatures, and prunes declarations that do not resolve,
// with the compiler's own parser. Library Kotlin is compiled only so that the app's own files can
// be checked against it: its bodies, defaults, private and internal members would each pull in
// more classes (androidx, coroutines internals, codegen output) that exist nowhere here.
//
//   reduce <list>   each line "input<TAB>output": writes the reduced copy, prints
//                   "fqName<TAB>output" for every top-level declaration
//   prune <list>    each line "file<TAB>line<TAB>column": removes the import, or the member or
//                   top-level declaration, that holds that position (in place)

import com.intellij.openapi.util.Disposer
import com.intellij.psi.PsiElement
import com.intellij.openapi.util.TextRange
import com.intellij.psi.util.PsiTreeUtil
import java.io.File
import org.jetbrains.kotlin.cli.jvm.compiler.EnvironmentConfigFiles
import org.jetbrains.kotlin.cli.jvm.compiler.KotlinCoreEnvironment
import org.jetbrains.kotlin.config.CompilerConfiguration
import org.jetbrains.kotlin.lexer.KtTokens
import org.jetbrains.kotlin.psi.*

private class Edit(val start: Int, val end: Int, val text: String)

private class Reducer(private val file: KtFile) {
  private val edits = mutableListOf<Edit>()

  private fun replace(element: PsiElement, text: String) {
    edits += Edit(element.textRange.startOffset, element.textRange.endOffset, text)
  }

  private fun replace(from: PsiElement, to: PsiElement, text: String) {
    edits += Edit(from.textRange.startOffset, to.textRange.endOffset, text)
  }

  private fun hidden(declaration: KtDeclaration): Boolean =
      declaration.hasModifier(KtTokens.PRIVATE_KEYWORD) ||
          declaration.hasModifier(KtTokens.INTERNAL_KEYWORD)

  fun run(): String {
    declarations(file.declarations, inAnnotation = false)
    val text = StringBuilder(file.text)
    for (edit in edits.sortedByDescending { it.start }) text.replace(edit.start, edit.end, edit.text)
    return text.toString()
  }

  private fun declarations(list: List<KtDeclaration>, inAnnotation: Boolean) {
    for (declaration in list) {
      if (hidden(declaration) && declaration !is KtEnumEntry) {
        replace(declaration, "")
        continue
      }
      when (declaration) {
        is KtAnonymousInitializer -> replace(declaration, "")
        is KtNamedFunction -> function(declaration)
        is KtSecondaryConstructor -> {
          parameters(declaration.valueParameters)
          declaration.bodyExpression?.let { replace(it, "{}") }
        }
        is KtProperty -> property(declaration)
        is KtClassOrObject -> classOrObject(declaration)
        else -> {}
      }
    }
  }

  private fun classOrObject(declaration: KtClassOrObject) {
    val annotation = declaration is KtClass && declaration.isAnnotation()
    declaration.primaryConstructor?.let { constructor ->
      if (!annotation) parameters(constructor.valueParameters)
    }
    if (declaration is KtEnumEntry) {
      declaration.body?.let { declarations(it.declarations, inAnnotation = false) }
      return
    }
    declaration.body?.let { body ->
      declarations(body.enumEntries, inAnnotation = false)
      declarations(body.declarations.filter { it !is KtEnumEntry }, annotation)
    }
  }

  private fun parameters(list: List<KtParameter>) {
    for (parameter in list) parameter.defaultValue?.let { replace(it, "TODO()") }
  }

  private fun function(function: KtNamedFunction) {
    parameters(function.valueParameters)
    val body = function.bodyExpression ?: return
    if (function.hasBlockBody()) replace(body, "{ TODO() }")
    else if (function.typeReference != null) replace(function.equalsToken ?: body, body, "= TODO()")
  }

  private fun property(property: KtProperty) {
    if (property.hasModifier(KtTokens.CONST_KEYWORD)) return
    val typed = property.typeReference != null
    val inInterface = (PsiTreeUtil.getParentOfType(property, KtClassOrObject::class.java) as? KtClass)?.isInterface() == true
    val delegate = property.delegate
    if (delegate != null) {
      if (typed) {
        replace(delegate, if (property.isVar) "get() = TODO()\n set(value) {}" else "get() = TODO()")
      }
      return
    }
    val initializer = property.initializer
    if (initializer != null) {
      if (typed) replace(initializer, "TODO()")
    } else if (
        property.accessors.isEmpty() &&
            !inInterface &&
            !property.hasModifier(KtTokens.ABSTRACT_KEYWORD) &&
            !property.hasModifier(KtTokens.LATEINIT_KEYWORD) &&
            !property.hasModifier(KtTokens.EXTERNAL_KEYWORD) &&
            typed
    ) {
      // Was set in an init block or a constructor body, both gone.
      edits += Edit(property.textRange.endOffset, property.textRange.endOffset, " = TODO()")
    }
    for (accessor in property.accessors) {
      val body = accessor.bodyExpression ?: continue
      when {
        accessor.isSetter -> replace(body, "{}")
        accessor.hasBlockBody() -> replace(body, "{ TODO() }")
        typed -> replace(accessor.equalsToken ?: body, body, "= TODO()")
      }
    }
  }
}

private fun topLevelNames(file: KtFile): List<String> {
  val prefix = file.packageFqName.asString().let { if (it.isEmpty()) "" else "$it." }
  return file.declarations.mapNotNull { it.name }.distinct().map { prefix + it }
}

// The import, or the outermost declaration below a class body or the file, that holds `offset`;
// declarations nested in a class that stays are removed one by one.
private fun holder(file: KtFile, offset: Int): PsiElement? {
  val leaf = file.findElementAt(offset) ?: return null
  PsiTreeUtil.getParentOfType(leaf, KtImportDirective::class.java, false)?.let {
    return it
  }
  // An annotation that does not resolve costs only itself, not the declaration it marks.
  PsiTreeUtil.getParentOfType(leaf, KtAnnotationEntry::class.java, false)?.let {
    return it
  }
  var element: PsiElement? = leaf
  while (element != null && element !is KtFile) {
    val parent = element.parent
    // A class stays without one constructor parameter or one supertype that do not resolve.
    if (element is KtParameter && parent?.parent is KtPrimaryConstructor) return element
    // An enum entry's constructor call is an initializer, not a supertype: the entry goes whole.
    if (element is KtSuperTypeListEntry && parent is KtSuperTypeList) return element
    if (element is KtDeclaration && (parent is KtClassBody || parent is KtFile)) return element
    element = parent
  }
  return null
}

private fun isComma(element: PsiElement?) = element?.node?.elementType == KtTokens.COMMA

// The text that removing `element` takes away: a list entry goes with its comma, and a class's
// only supertype with the colon before it.
private fun removal(element: PsiElement): TextRange {
  val range = element.textRange
  if (element is KtSuperTypeListEntry && (element.parent as KtSuperTypeList).entries.size == 1) {
    val colon = PsiTreeUtil.skipWhitespacesAndCommentsBackward(element.parent)
    return TextRange(colon?.textRange?.startOffset ?: range.startOffset, element.parent.textRange.endOffset)
  }
  if (element is KtParameter || element is KtSuperTypeListEntry) {
    val next = PsiTreeUtil.skipWhitespacesAndCommentsForward(element)
    if (isComma(next)) return TextRange(range.startOffset, next!!.textRange.endOffset)
    val previous = PsiTreeUtil.skipWhitespacesAndCommentsBackward(element)
    if (isComma(previous)) return TextRange(previous!!.textRange.startOffset, range.endOffset)
  }
  return range
}

private fun offsetOf(text: String, line: Int, column: Int): Int {
  var offset = 0
  repeat(line - 1) { offset = text.indexOf('\n', offset) + 1 }
  return offset + column - 1
}

fun main(args: Array<String>) {
  val disposable = Disposer.newDisposable()
  val environment =
      KotlinCoreEnvironment.createForProduction(
          disposable,
          CompilerConfiguration(),
          EnvironmentConfigFiles.JVM_CONFIG_FILES,
      )
  val factory = KtPsiFactory(environment.project, markGenerated = false)
  val lines = File(args[1]).readLines().filter { it.isNotBlank() }.map { it.split('\t') }
  when (args[0]) {
    "reduce" -> {
      val out = StringBuilder()
      for ((input, output) in lines) {
        val file = factory.createFile(File(input).name, File(input).readText())
        File(output).parentFile.mkdirs()
        File(output).writeText(Reducer(file).run())
        for (name in topLevelNames(file)) out.append(name).append('\t').append(output).append('\n')
      }
      print(out)
    }
    "prune" ->
        for ((path, positions) in lines.groupBy { it[0] }) {
          val text = File(path).readText()
          val file = factory.createFile(File(path).name, text)
          val ranges =
              positions
                  .mapNotNull { holder(file, offsetOf(text, it[1].toInt(), it[2].toInt())) }
                  .map { removal(it) }
                  .distinct()
          // An outer range swallows the ranges inside it.
          val outer = ranges.filter { range -> ranges.none { it != range && it.contains(range) } }
          val pruned = StringBuilder(text)
          for (range in outer.sortedByDescending { it.startOffset }) {
            pruned.replace(range.startOffset, range.endOffset, "")
          }
          File(path).writeText(pruned.toString())
        }
    else -> error("unknown command ${args[0]}")
  }
  Disposer.dispose(disposable)
}
