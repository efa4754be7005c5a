package expo.modules.shopwebview

/**
 * The app's own words that its JavaScript draws (the page-stopped view, the pop-up's close
 * button), under the names its JavaScript reads, in the language of the resources asked.
 */
object AppWords {
  fun of(string: (Int) -> String): Map<String, String> =
    mapOf(
      "pageStopped" to string(R.string.words_page_stopped),
      "reload" to string(R.string.words_reload),
      "close" to string(R.string.words_close),
    )
}
